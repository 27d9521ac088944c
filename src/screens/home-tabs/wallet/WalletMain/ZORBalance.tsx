/*
 * Draws the ZOR balance card from a response body of unknown shape. The body is first narrowed by
 * looking for its list of locked portions; one that passes gives the total and, while the card is
 * open, an Active line followed by the locked portions. With no body yet, or one that does not
 * pass, only the fold arrow and the title row with its help icon remain. Whether the card is open
 * is local state, so a new mount starts closed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ZorInfo } from '@/api/wallet';
import { BlackText, GreenText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { isRecord } from '@/services/helpers/apiFailure';

import { FoldArrowIcon } from '../icons';
import { formatAmount, NO_AMOUNT, zorTotal } from '../money';
import { ZORHints } from './ZORHints';
import { amountFontSize, walletCard, ZOR_TOKEN_ICON } from './walletStyles';

/** The kind of a line in the ZOR details; the card draws Active and Locked lines only. */
export enum DetailTypeEnum {
  Active = 0,
  Locked = 1,
  Staking = 2,
}

/** A body with a list of locked portions; a failure body has none. */
function isZorInfo(data: unknown): data is ZorInfo {
  // Only the list itself is checked. active_zor may still be of another type and an entry of the
  // list may be null, which is why portions are read with ?. and amounts are passed on as unknown.
  // A body such as { errorCode: 90000008 } has no list and gives false.
  return isRecord(data) && Array.isArray(data.locked_zor);
}

export function FoldIcon({ isUp }: { isUp: boolean }) {
  return <FoldArrowIcon up={isUp} />;
}

export interface DetailItemProps {
  /**
   * Passed on just as the server sent it; formatAmount turns it into text, so callers need not
   * convert it first.
   */
  value: unknown;
  type: DetailTypeEnum;
  /**
   * Read only for a line that is not Active. A missing or null date leaves nothing after "Unlock
   * at ".
   */
  unlockDate?: string | number;
}

/** One line of the ZOR details: the amount, and what the portion may do. */
export function DetailItem({ value, type, unlockDate }: DetailItemProps) {
  // Active is the one kind singled out below; any other value of type takes the branch with the
  // unlock date and the Locked label.
  const { t } = useTranslation();
  return (
    <View style={styles.detail} testID="zor-detail">
      <View style={styles.amount}>
        <Image accessible accessibilityLabel="ZOR" source={ZOR_TOKEN_ICON} style={styles.smallIcon} />
        <BlackText fontSize={14} weight={600}>
          {formatAmount(value)}
        </BlackText>
      </View>
      {type === DetailTypeEnum.Active ? (
        <GreenText fontSize={12} weight={600}>
          {t('Active')}
        </GreenText>
      ) : (
        <View style={styles.amount}>
          <GreyText fontSize={10}>{`Unlock at ${unlockDate ?? ''}`}</GreyText>
          <BlackText fontSize={12} weight={600} style={styles.locked}>
            {t('Locked')}
          </BlackText>
        </View>
      )}
    </View>
  );
}

/** The ZOR balance card; a press anywhere opens or closes the details. */
export function ZORBalance({ data }: { data?: unknown }) {
  const { t } = useTranslation();
  const [isUp, setIsUp] = useState(false);
  // Null stands both for data that has not come and for a body that failed the check, so the code
  // below needs just one test.
  const info = isZorInfo(data) ? data : null;
  const total = info ? zorTotal(info) : null;
  // The total is a decimal object, not a plain number: toFixed() without an argument keeps the
  // decimals it has and uses no exponent, so 0.1 active and 0.2 locked print as "0.3". A null
  // total becomes the NO_AMOUNT text, and the font size further down is chosen from the length of
  // whichever text results.
  const totalText = total === null ? NO_AMOUNT : total.toFixed();

  // ZORHints brings a touchable of its own inside this one. React Native gives a press to the
  // innermost touchable, so a press on the help icon does not also fold the card.
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={() => setIsUp((up) => !up)}
      style={walletCard}
      testID="zor-balance"
    >
      <View style={styles.fold}>
        <FoldIcon isUp={isUp} />
      </View>
      <View style={styles.titleRow}>
        <BlackText fontSize={14} weight={600} textAlign="left">
          {t('ZORBalance')}
        </BlackText>
        <ZORHints />
      </View>
      {info ? (
        <>
          <View style={styles.totalRow}>
            <BlackText fontSize={amountFontSize(totalText)} weight={700} textAlign="left" style={styles.total} testID="zor-total">
              {totalText}
            </BlackText>
            {/* The code beside it names the coin. */}
            <Image accessibilityLabel="" source={ZOR_TOKEN_ICON} style={styles.smallIcon} />
            <BlackText fontSize={12}>ZOR</BlackText>
          </View>
          {isUp ? (
            <View style={styles.details}>
              <DetailItem value={info.active_zor} type={DetailTypeEnum.Active} />
              {info.locked_zor.map((portion, index) => (
                <DetailItem
                  // Portions have no id; their place in the list is what tells them apart.
                  key={index}
                  value={portion?.locked_zor}
                  type={DetailTypeEnum.Locked}
                  unlockDate={portion?.unlock_date}
                />
              ))}
            </View>
          ) : null}
        </>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * flexShrink on the total lets a long amount give way within its row, so the coin icon and the
 * code after it are not pushed off the card.
 */
const styles = StyleSheet.create({
  fold: { position: 'absolute', top: 16, right: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  totalRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4, marginTop: 12 },
  smallIcon: { width: 16, height: 16, borderRadius: 8 },
  total: { flexShrink: 1 },
  details: { marginTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.15)' },
  detail: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 12 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  locked: { opacity: 0.4 },
});
