/*
 * Puts an invite card behind whatever children it is given and lets the user save the card as a
 * picture. Opening is left to the card modal, which passes its setVisible to both the opener and
 * the card. The card loads the invite code, and saving runs from permission through capture to a
 * toast and closing.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { USER_QUERY_KEYS } from '@/api/user';
import { Button } from '@/components/Button/Button';
import { CardModal, type SetVisible } from '@/components/CardModal/CardModal';
import { InviteModalContent } from '@/components/InviteModalContent/InviteModalContent';
import { MainButton } from '@/components/MainButton/MainButton';
import { fetchInviteCode } from '@/screens/home-tabs/match/DeckCovers/SwiperNoPeople';
import { checkAndroidFilePermission } from '@/services/permissions';
import { savePictureOfView } from '@/services/pictureSave';
import { toast } from '@/services/toast';

export const SAVE_TOAST_DURATION = 1000;
const CAPTURE_QUALITY = 0.8;

/**
 * Being a separate component, the card holds its own query and ref, apart from the opener.
 */
function InviteCard({ setVisible }: { setVisible: SetVisible }) {
  const { t } = useTranslation();
  // Until the query answers, or if it fails with nothing cached, the code is an empty string and
  // the card is drawn with that.
  const { data: code = '' } = useQuery({ queryKey: [USER_QUERY_KEYS.inviteCode], queryFn: fetchInviteCode });
  // Points at the native view to be captured. That view is marked collapsable={false}, as Android
  // may otherwise drop a view that only does layout and leave nothing to capture.
  const card = useRef<View>(null);

  // A refused permission closes the card without saving; a failed capture or save keeps it open.
  const save = async () => {
    if (await checkAndroidFilePermission()) {
      try {
        await savePictureOfView(card, { quality: CAPTURE_QUALITY, fileName: 'corlune-invite.png' });
      } catch (error) {
        // Returning here skips both the toast and the closing, so the user can press Save again.
        console.warn('invite card not saved', error instanceof Error ? error.message : error);
        return;
      }
      toast.success(t('SaveSuccess'), { duration: SAVE_TOAST_DURATION });
    }
    // Reached after a successful save and after a refused permission, but the toast appears only
    // for the first.
    setVisible(false);
  };

  return (
    <View style={styles.frame}>
      {/* The saved picture is the card alone, without the button. */}
      <View ref={card} collapsable={false} style={styles.card}>
        <InviteModalContent code={code} />
      </View>
      <View style={styles.save}>
        <MainButton type="white" shouldDebounce debounceTime={0} onPress={save}>
          {t('Save')}
        </MainButton>
      </View>
    </View>
  );
}

/** The invite card behind its opener; the first press opens it, presses within 300 ms after do not. */
export function InviteModal({ children }: { children: ReactNode }) {
  return (
    <CardModal
      renderOpenButton={(setVisible) => (
        <Button accessibilityRole="button" debounceTime={300} onPress={() => setVisible(true)}>
          {children}
        </Button>
      )}
      renderModalContent={(setVisible) => <InviteCard setVisible={setVisible} />}
    />
  );
}

/**
 * The button is positioned absolutely over the lower end of the card, so it takes no height from
 * it; the card fills the frame, which is at least 560 high.
 */
const styles = StyleSheet.create({
  frame: { minHeight: 560 },
  card: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  save: { position: 'absolute', left: 24, right: 24, bottom: 20 },
});
