import { Platform } from 'react-native';

import { apiGetPreSignedUrl, type PreSignedUpload } from '@/api/user';

import { failureMessage, isApiFailure } from './helpers/apiFailure';

export const DEFAULT_UPLOAD_SCENARIO = 'user_chatting';

export interface UploadFile {
  /** the local address as the camera or the photo library gives it */
  uri: string;
  /** sent on as `fileFmt` */
  type: string;
}

export interface UploadResult {
  fileCdnUrl: string;
  fileKey: string;
}

/** The pre-signed upload reply body; rejects when the request fails. */
export async function getPreSingedUrl(fileFmt: string, scenario: string = DEFAULT_UPLOAD_SCENARIO) {
  const reply = await apiGetPreSignedUrl({ fileType: 'image', scenario, fileFmt });
  return reply.data;
}

/** iOS hands out "file://" addresses; the reader takes the bare path there. */
export function getLocalFilePath(uri: string): string {
  return Platform.OS === 'ios' ? uri.replace('file://', '') : uri;
}

/** The whole file as raw bytes. Takes a bare path or any address fetch can read. */
export async function readLocalFile(path: string): Promise<Blob> {
  const address = path.startsWith('/') ? `file://${path}` : path;
  const response = await fetch(address);
  // Local reads report status 0 on some platforms; only an HTTP-style error status fails.
  if (response.status >= 400) {
    throw new Error(`Could not read the file (status ${response.status})`);
  }
  return response.blob();
}

interface UploadTarget {
  url: string;
  objectAccessUrl: string;
  objectKey: string;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// Without its public address and key the picture could be stored but never shown or saved.
function checkedUploadTarget(body: unknown): UploadTarget {
  if (isApiFailure(body)) {
    throw new Error(failureMessage(body) || 'Upload address refused');
  }
  const target = (body ?? {}) as PreSignedUpload;
  if (!isText(target.url)) {
    throw new Error('No upload address');
  }
  if (!isText(target.objectAccessUrl) || !isText(target.objectKey)) {
    throw new Error('No address for the uploaded picture');
  }
  return { url: target.url, objectAccessUrl: target.objectAccessUrl, objectKey: target.objectKey };
}

/**
 * Stores a picture on the CDN: reads the file while asking for a pre-signed address,
 * then PUTs the bytes straight there, outside the backend client and its headers.
 */
export async function uploadImageToCdn(
  file: UploadFile,
  scenario: string = DEFAULT_UPLOAD_SCENARIO,
): Promise<UploadResult> {
  const path = getLocalFilePath(file.uri);
  const [bytes, body] = await Promise.all([readLocalFile(path), getPreSingedUrl(file.type, scenario)]);
  const target = checkedUploadTarget(body);

  const response = await fetch(target.url, {
    method: 'PUT',
    body: bytes,
    headers: { 'Content-Type': bytes.type || 'application/octet-stream' },
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Upload failed (status ${response.status})`);
  }
  return { fileCdnUrl: target.objectAccessUrl, fileKey: target.objectKey };
}
