/*
 * Lets a user report another one from a card's menu. The row opens a list of reasons, Done opens a
 * confirmation above it, and confirming closes both dialogs, tells the owner, and then sends the
 * event. Both dialogs and the choice are state of this one component, so it has to stay mounted
 * after the menu folds, which PopoverOptions sees to. The outcome reaches the user as a toast.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ApiEventInstantType, apiEventInstant } from '@/api/event';
import type { ProfileRecord } from '@/api/user';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { FullScreenModal } from '@/components/FullScreenModal/FullScreenModal';
import { MainButton } from '@/components/MainButton/MainButton';
import { ModalContainer } from '@/components/ModalContainer/ModalContainer';
import { Radio, RadioGroup } from '@/components/RadioGroup/RadioGroup';
import { showRefusal } from '@/services/helpers/replies';
import { toast } from '@/services/toast';

import { useReportRules } from './useReportRules';
import { WarnPicture } from './WarnPicture';

export interface ReportProps {
  /** the menu's toggle; the row closes the menu as it opens the reasons */
  togglePopover: () => void;
  /** runs once a report is confirmed, before it is sent */
  onConfirm?: () => void;
  /** the reported user */
  userProfile: ProfileRecord;
}

/**
 * The menu's "Report" row with its two dialogs: the reasons, then a confirmation. The chosen
 * reason outlives both, so reopening the list shows the last choice.
 */
export function Report({ togglePopover, onConfirm, userProfile }: ReportProps) {
  const { t } = useTranslation();
  const [listOpen, setListOpen] = useState(false);
  const rules = useReportRules(listOpen);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Kept here and not in the dialogs, and not cleared by closing them or by sending a report.
  // After one report the same reason is therefore still chosen, and Done is enabled at once.
  const [chosenId, setChosenId] = useState<number | null>(null);
  // A reason with id 0 counts as no choice.
  const noChoice = !chosenId;

  const openList = () => {
    setListOpen(true);
    // The menu is open whenever its row can be pressed, so this toggle closes it. The dialogs are
    // not affected, as they depend on this component's own state.
    togglePopover();
  };

  // Closes and notifies first, without waiting for the server. An owner that drops the card in
  // onConfirm does so even if the request later fails, and nothing here takes that back.
  const report = async () => {
    setConfirmOpen(false);
    setListOpen(false);
    onConfirm?.();
    // The event carries the reason's text as well as its id, so the rule is looked up again from
    // the loaded list.
    const rule = rules.find((entry) => entry.report_id === chosenId);
    // Ends without a request when the id is no longer among the rules. The check on chosenId also
    // narrows it to a number for the content below.
    if (!rule || !chosenId) return;
    try {
      const reply = await apiEventInstant({
        events: [
          {
            event_type: ApiEventInstantType.REPORT,
            content: { user_id: userProfile.user_id, report_id: chosenId, report_event: rule.report_event, report_log: '' },
          },
        ],
      });
      // A request can succeed and still carry a refusal in its body. When showRefusal reports one,
      // the success toast is skipped.
      if (showRefusal(reply.data, null)) return;
      toast.success('report success');
    } catch {
      // The central HTTP handling has shown its toast; the card stays swiped away.
    }
  };

  // The confirmation is a sibling of the reasons dialog, and its Cancel and close button clear
  // just confirmOpen, so the reasons are still there underneath with the choice intact.
  return (
    <>
      <TouchableOpacity testID="report-row" accessibilityRole="button" activeOpacity={0.6} onPress={openList} style={styles.row}>
        <BlackText>{t('Report')}</BlackText>
      </TouchableOpacity>

      <FullScreenModal visible={listOpen} title={t('Report').toUpperCase()} onPressBack={() => setListOpen(false)}>
        <View style={styles.body}>
          <ScrollView style={styles.scroll}>
            <BlackText textAlign="left">{t('report_info_alert')}</BlackText>
            <RadioGroup value={chosenId} onChange={(value) => setChosenId(Number(value))} style={styles.reasons}>
              {rules.map((rule) => (
                <Radio key={rule.report_id} value={rule.report_id}>
                  <GreyText textAlign="left">{rule.report_event}</GreyText>
                </Radio>
              ))}
            </RadioGroup>
          </ScrollView>
          <MainButton testID="report-done" disabled={noChoice} onPress={() => setConfirmOpen(true)}>
            {t('Done')}
          </MainButton>
        </View>
      </FullScreenModal>

      <ModalContainer visible={confirmOpen} onClose={() => setConfirmOpen(false)}>
        <View style={styles.confirm}>
          <BlackText fontSize={24} weight={800} style={styles.confirmTitle}>
            {t('please_confirm').toUpperCase()}
          </BlackText>
          <View style={styles.picture}>
            <WarnPicture />
          </View>
          <BlackText>{t('report_info_confirm')}</BlackText>
          <View style={styles.actions}>
            <MainButton testID="report-confirm" disabled={noChoice} shouldDebounce debounceTime={0} onPress={report}>
              {t('Report')}
            </MainButton>
            <MainButton type="white" style={styles.cancel} onPress={() => setConfirmOpen(false)}>
              {t('Cancel')}
            </MainButton>
          </View>
        </View>
      </ModalContainer>
    </>
  );
}

const styles = StyleSheet.create({
  row: { height: 52, width: '100%', backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingHorizontal: 24, paddingBottom: 40 },
  scroll: { flex: 1 },
  reasons: { marginTop: 20, gap: 16, paddingBottom: 16 },
  confirm: { flex: 1, alignSelf: 'stretch', padding: 24, alignItems: 'center', justifyContent: 'space-between' },
  confirmTitle: { marginTop: 32 },
  picture: { marginVertical: 10 },
  actions: { alignSelf: 'stretch' },
  cancel: { width: '100%', marginTop: 16 },
});
