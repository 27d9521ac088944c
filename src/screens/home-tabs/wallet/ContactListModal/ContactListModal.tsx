/*
 * Shows the saved e-mail contacts from contactAddressListStore in a full-screen modal, for picking
 * or deleting one. A tap on a row passes the contact to the caller and closes the modal. A delete
 * takes two steps: the row puts its contact into `asking`, which opens ConfirmModal, and the
 * confirmation clears that state and starts handleDeleteSwipe. The e-mail address identifies a
 * contact throughout, as list key, as delete argument and in the set of running deletions.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { EmailContact } from '@/api/wallet';
import { Avatar } from '@/components/Avatar/Avatar';
import { BaseText } from '@/components/BaseText/BaseText';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { ModalXFullScreen } from '@/components/ModalXFullScreen/ModalXFullScreen';
import { toast } from '@/services/toast';
import { contactAddressListStore } from '@/stores/ContactAddressListStore';

import { ConfirmModal } from './ConfirmModal';

import { BookRow } from '../BookRow/BookRow';

export interface ContactListModalProps {
  visible: boolean;
  onClose: () => void;
  onGetAddress: (entry: EmailContact) => void;
}

const SUCCESS_TOAST_MS = 1000;

/** One saved contact: photo, nickname and e-mail; swiping it left shows Delete. */
export function ContactItem({ data, onPress, onDelete }: { data: EmailContact; onPress: () => void; onDelete: () => void }) {
  return (
    <BookRow onDelete={onDelete} testID="contact-item">
      <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} onPress={onPress} style={styles.row}>
        {/* The nickname beside it names the contact. */}
        <Avatar url={data.avatar_url} style={styles.photo} accessible={false} accessibilityLabel="" />
        <View style={styles.names}>
          <BlackText fontSize={14} weight={700} textAlign="left">
            {data.nickname ?? ''}
          </BlackText>
          <GreyText fontSize={12} textAlign="left">
            {data.contact_email}
          </GreyText>
        </View>
      </TouchableOpacity>
    </BookRow>
  );
}

/** The e-mail contacts: a tap fills the form's e-mail; Delete asks first. */
export const ContactListModal = observer(function ContactListModal({ visible, onClose, onGetAddress }: ContactListModalProps) {
  const { t } = useTranslation();
  // Reading data during the observer's render is what lets a change in the store redraw the list.
  // deleteContact is called without its store in front, so it has to work unbound.
  const { data, deleteContact } = contactAddressListStore;
  // Doubles as the dialog's visibility: a contact means open, null means closed.
  const [asking, setAsking] = useState<EmailContact | null>(null);
  // Contacts whose deletion is on its way: another press on them waits for it.
  const deleting = useRef(new Set<string>());

  const handleDeleteSwipe = async (email: string) => {
    // A ref is read here because it changes at once, whereas state would show the old value until
    // the next render.
    if (deleting.current.has(email)) return;
    deleting.current.add(email);
    try {
      await deleteContact(email);
      // Reached only when the deletion has resolved; a rejection skips to the catch without a
      // success toast.
      toast.success(t('DeleteSuccess'), { duration: SUCCESS_TOAST_MS });
    } catch {
      // Reported already; the contact stays.
    } finally {
      // Runs after a failure too, otherwise that contact could not be deleted again while the
      // modal stays mounted.
      deleting.current.delete(email);
    }
  };

  return (
    <ModalXFullScreen visible={visible} title={t('Contacts')} onClose={onClose} scroll={false}>
      {data.length === 0 ? (
        <BaseText fontSize={14} color="rgba(0, 0, 0, 0.4)" style={styles.empty}>
          {t('EmailListEmpty')}
        </BaseText>
      ) : (
        <FlatList
          data={data}
          keyExtractor={(item) => item.contact_email}
          renderItem={({ item }) => (
            <ContactItem
              data={item}
              onPress={() => {
                onGetAddress(item);
                onClose();
              }}
              onDelete={() => setAsking(item)}
            />
          )}
        />
      )}
      <ConfirmModal
        data={asking}
        visible={asking !== null}
        onConfirm={(entry) => {
          // The dialog closes before the request starts and does not wait for it. The entry comes
          // in as an argument, so clearing the state does not lose it.
          setAsking(null);
          void handleDeleteSwipe(entry.contact_email);
        }}
        onCancel={() => setAsking(null)}
      />
    </ModalXFullScreen>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#fff' },
  photo: { width: 33, height: 33, borderRadius: 16.5 },
  names: { flex: 1 },
  empty: { marginTop: 80 },
});
