/** Sizes the chat service accepts. The client checks sends against them before they go out. */
export const Limits = {
  frameBytes: 262_144,
  messageText: 10_000,
  customType: 64,
  data: 16_384,
  fileUrl: 2_048,
  fileType: 128,
  fileName: 255,
  metaKey: 64,
  metaValue: 1_000,
  metaKeysPerChannel: 50,
  metaArrayValues: 20,
  metaArrayValue: 128,
  channelPage: 100,
  messagePage: 200,
  channelUrlsFilter: 100,
  id: 128,
} as const;

/**
 * The bound of 64 repeats Limits.metaKey, so the two must change together. An empty key fails,
 * since at least one character is needed.
 */
const META_KEY = /^[A-Za-z0-9_-]{1,64}$/;
const REQ_ID = /^q[a-z0-9]{8,40}$/;

export const isMetaKey = (key: string): boolean => META_KEY.test(key);
export const isReqId = (reqId: string): boolean => REQ_ID.test(reqId);

export function isHttpUrl(url: string): boolean {
  if (url.length === 0 || url.length > Limits.fileUrl) return false;
  const lower = url.slice(0, 8).toLowerCase();
  return lower.startsWith('http://') || lower.startsWith('https://');
}

/** Null when the user message may go out, else why not. */
export function checkUserMessage(p: { message: string; customType?: string; data?: string }): string | null {
  // Length counts UTF-16 units, so an emoji outside the basic plane uses up two of the 10,000.
  if (typeof p.message !== 'string' || p.message.length < 1 || p.message.length > Limits.messageText) return 'message';
  return checkCommon(p);
}

/**
 * Gives the name of the first field that fails, in the order url, type, name, size, customType,
 * data. An empty type or name passes.
 */
export function checkFileMessage(p: {
  url: string;
  type: string;
  name?: string;
  size?: number;
  customType?: string;
  data?: string;
}): string | null {
  if (typeof p.url !== 'string' || !isHttpUrl(p.url)) return 'url';
  if (typeof p.type !== 'string' || p.type.length > Limits.fileType) return 'type';
  if (p.name !== undefined && (typeof p.name !== 'string' || p.name.length > Limits.fileName)) return 'name';
  // Zero is a valid size; NaN and Infinity pass the typeof test, so they need the isFinite check.
  if (p.size !== undefined && (typeof p.size !== 'number' || !Number.isFinite(p.size) || p.size < 0)) return 'size';
  return checkCommon(p);
}

/**
 * Both fields are optional: undefined passes, while null fails the typeof test and is refused.
 */
function checkCommon(p: { customType?: string; data?: string }): string | null {
  if (p.customType !== undefined && (typeof p.customType !== 'string' || p.customType.length > Limits.customType)) {
    return 'customType';
  }
  if (p.data !== undefined && (typeof p.data !== 'string' || p.data.length > Limits.data)) return 'data';
  return null;
}

/** The name a file message gets when none is given: the last path segment of its address. */
export function fileNameFromUrl(url: string): string {
  // The query and fragment go first, so a slash inside them cannot be taken for a path separator:
  // "a/b%20c.pdf?v=1/2" gives "a/b%20c.pdf", then "b%20c.pdf", then "b c.pdf".
  const path = url.split(/[?#]/)[0] ?? '';
  const segment = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment).slice(0, Limits.fileName);
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; the name then stays
    // undecoded.
    return segment.slice(0, Limits.fileName);
  }
}
