/*
 * Runs the app's real i18n instance against the real English table, so both the i18next settings
 * and the texts are under test. The table cases cover plain lookups, inserted values and keys with
 * punctuation; the last test renders a text with numbered tags through Trans.
 */
import { render, screen } from '@testing-library/react-native';
import { Trans } from 'react-i18next';
import { Text } from 'react-native';

import i18n from '@/i18n/i18n';

const t = i18n.t.bind(i18n);

describe('translations', () => {
  it.each([
    ['Verify', undefined, 'Verify'],
    ['Network List', undefined, 'Network List'],
    ['day_count', { count: 1 }, 'Day 1'],
    ['day_count', { count: 7 }, 'Day 7'],
    ['character_left', { num: '' }, ' character left'],
    ['you_and_someone_have_like_each_other', { someone: '<b>Ann & Bo</b>' }, 'You and <b>Ann & Bo</b> \n have like each other!'],
    ['Next', undefined, 'Next'],
    ['NEXT', undefined, 'NEXT'],
    ['Daily Check-In', undefined, 'DAILY CHECK-IN'],
    ['Are you sure you want to log out?', undefined, 'Are you sure \n you want to log out?'],
    // A full stop inside a key is plain text, not a path.
    ['The asset you entered is already bound. Please check the Proved Assets', undefined, 'The asset you entered is already bound. Please check the Proved Assets.'],
    ['ZORBalance', undefined, '$ZOR Balance'],
  ])('%j with %j reads %j', (key, values, text) => {
    // The "Ann & Bo" row passes only while escapeValue is off, as i18next would otherwise insert
    // HTML entities.
    expect(t(key, values)).toBe(text);
  });

  it('draws the ZOR status help with one component per numbered tag', () => {
    const Word = ({ children }: { children?: React.ReactNode }) => <Text testID="status-word">{children}</Text>;
    render(
      <Text>
        <Trans i18n={i18n} i18nKey="zor_status_desc" components={[<Word key={0} />, <Word key={1} />, <Word key={2} />, <Word key={3} />]} />
      </Text>,
    );
    // A node's children may be one string or several pieces, so they are flattened and joined
    // before comparing.
    expect(screen.getAllByTestId('status-word').map((node) => [node.props.children].flat().join(''))).toEqual([
      "'Active'",
      "'Locked'",
      "'Active'",
      "'Staking'",
    ]);
  });
});
