/*
 * Shows the saved addresses from the shared store in a full-screen modal, or a text when there are
 * none. The modal is an observer and keeps no copy of the list, so it redraws when the store's
 * data changes. A tap hands the entry to the caller and closes the modal; a deletion goes through
 * the store and leaves the modal open.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, TouchableOpacity } from 'react-native';

import type { AddressContact } from '@/api/wallet';
import { BaseText } from '@/components/BaseText/BaseText';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { ModalXFullScreen } from '@/components/ModalXFullScreen/ModalXFullScreen';
import { toast } from '@/services/toast';
import { addressListStore } from '@/stores/AddressListStore';

import { BookRow } from '../BookRow/BookRow';

export interface AddressListModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the whole contact entry, not just its address text.
   */
  onGetAddress: (entry: AddressContact) => void;
}

const SUCCESS_TOAST_MS = 1000;

/** One saved address; swiping it left shows Delete. */
export function AddressItem({ data, onPress, onDelete }: { data: AddressContact; onPress: () => void; onDelete: () => void }) {
  return (
    <BookRow onDelete={onDelete} testID="address-item">
      <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} onPress={onPress} style={styles.row}>
        <BlackText fontSize={14} textAlign="left">
          {data.contact_address}
        </BlackText>
      </TouchableOpacity>
    </BookRow>
  );
}

/** The address book: a tap fills the form's address; Delete removes an entry at once. */
export const AddressListModal = observer(function AddressListModal({ visible, onClose, onGetAddress }: AddressListModalProps) {
  const { t } = useTranslation();
  const { data, deleteAddress } = addressListStore;
  // Addresses whose deletion is on its way: another press on them waits for it.
  const deleting = useRef(new Set<string>());

  // `deleteAddress` was taken off the store and is called on its own, so it has to work without
  // the store as its receiver.
  const handleDeleteSwipe = async (address: string) => {
    // A ref, unlike state, changes at once, so a second press is stopped even before any redraw.
    // Other addresses can be deleted meanwhile.
    if (deleting.current.has(address)) return;
    deleting.current.add(address);
    try {
      await deleteAddress(address);
      toast.success(t('DeleteSuccess'), { duration: SUCCESS_TOAST_MS });
    } catch {
      // Reported already; the entry stays.
    } finally {
      // Runs after success and failure alike; without it, an address whose deletion failed could
      // not be tried again while the modal stays mounted.
      deleting.current.delete(address);
    }
  };

  // `scroll={false}` leaves the scrolling to the FlatList. Its rows are keyed by address, so each
  // address may appear only once in the store's list.
  return (
    <ModalXFullScreen visible={visible} title={t('Address')} onClose={onClose} scroll={false}>
      {data.length === 0 ? (
        <BaseText fontSize={14} color="rgba(0, 0, 0, 0.4)" style={styles.empty}>
          {t('AddressListEmpty')}
        </BaseText>
      ) : (
        <FlatList
          data={data}
          keyExtractor={(item) => item.contact_address}
          renderItem={({ item }) => (
            <AddressItem
              data={item}
              onPress={() => {
                onGetAddress(item);
                onClose();
              }}
              onDelete={() => void handleDeleteSwipe(item.contact_address)}
            />
          )}
        />
      )}
    </ModalXFullScreen>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 16, backgroundColor: '#fff' },
  empty: { marginTop: 80 },
});
