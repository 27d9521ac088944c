/*
 * Renders the colour presets and compares the style that ends up on the text element. The presets
 * draw through the base text, so these cases pin the order in which its style layers win: computed
 * values first, then class names, then the caller's `style`. Expected sizes go through
 * `responsiveFontSize`, so they hold at whatever screen size the test runs.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
// The app loads its styling layer once past the first screen; the class names need it.
import '@/components/tw/tw';
import { FONT_BOLD, FONT_REGULAR } from '@/components/theme/fonts';
import { responsiveFontSize } from '@/components/theme/responsiveFontSize';

/**
 * Flattening merges the style array from left to right, so a later layer replaces an earlier one
 * key by key, as on screen.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('kit texts', () => {
  it('draw 14-point regular text in black, centred, by default', () => {
    render(<BlackText>Hello</BlackText>);
    expect(styleOf('Hello')).toEqual({
      fontSize: responsiveFontSize(14),
      textAlign: 'center',
      color: '#000',
      fontFamily: FONT_REGULAR.fontFamily,
    });
  });

  it('take the caller’s colour over the preset', () => {
    render(<GreyText color="rgba(0, 0, 0, 0.4)">Hint</GreyText>);
    expect(styleOf('Hint').color).toBe('rgba(0, 0, 0, 0.4)');
  });

  it('let a style with its own size, line height and family win over the computed one', () => {
    render(
      <BlackText fontSize={16} weight={700} style={{ fontSize: 30, lineHeight: 64, fontFamily: 'Other' }}>
        Title
      </BlackText>,
    );
    expect(styleOf('Title')).toMatchObject({ fontSize: 30, lineHeight: 64, fontFamily: 'Other' });
  });

  it('draw a weight from the map in its face', () => {
    render(<BlackText weight={700}>Bold</BlackText>);
    expect(styleOf('Bold').fontFamily).toBe(FONT_BOLD.fontFamily);
  });

  it.each([300, 900])('draw weight %i, which has no face, in the default font at the given size', (weight) => {
    render(
      <BlackText weight={weight} fontSize={20}>
        Odd
      </BlackText>,
    );
    // The weight lookup gives undefined here and spreads to nothing, so only the family is absent;
    // the size is still set.
    expect(styleOf('Odd').fontFamily).toBeUndefined();
    expect(styleOf('Odd').fontSize).toBe(responsiveFontSize(20));
  });

  it('apply class names between the computed style and the caller’s style', () => {
    render(
      <BlackText className="mt-4 text-left" style={{ textAlign: 'right' }}>
        Spaced
      </BlackText>,
    );
    // `mt-4` is four steps of 4, so 16; `text-left` loses to the caller's `right`.
    expect(styleOf('Spaced')).toMatchObject({ marginTop: 16, textAlign: 'right' });
  });
});
