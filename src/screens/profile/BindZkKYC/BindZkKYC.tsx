/*
 * Runs the shared VerifySBT flow with the zkKYC bind call and record check. Once the user
 * confirms, the bound record goes into the store's working copy and the app returns to the edit
 * screen; cancelling returns there without touching the store.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { apiBindZkKYC } from '@/api/login';
import { userProfile } from '@/stores/UserProfile';

import type { ProfileStackParamList } from '../profileRoutes';
import { isZkKycRecord, type ZkKycRecord } from '../VerifyProofKey/proofKeys';
import { VerifySBT } from '../VerifySBT/VerifySBT';

type Props = NativeStackScreenProps<ProfileStackParamList, 'bindZkKYC'>;

/** Binds a zkKYC record; the server has it at the reply, so the copy is not marked changed. */
export function BindZkKYC({ navigation, route }: Props) {
  const onConfirm = (record: ZkKycRecord) => {
    // A missing list counts as empty, so the first record gives a list of one. The spread builds a
    // new array and leaves the store's current one unmodified.
    userProfile.updateZkKyc([...(userProfile.editedData.zkkyc_list ?? []), record]);
    navigation.popTo('profileEdit');
  };
  return (
    <VerifySBT
      QRCodeToString={route.params?.qrCodeToString}
      backRouteName={route.name}
      bindFunction={apiBindZkKYC}
      isBoundRecord={isZkKycRecord}
      onConfirm={onConfirm}
      onCancel={() => navigation.popTo('profileEdit')}
      confirmText="Confirm"
      cancelText="Cancel"
    />
  );
}
