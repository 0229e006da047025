/*
 * Covers two things the app's text components do to what they are given: growing font sizes by a
 * text scale, and keeping amounts from breaking across lines. Scaling is tested first as a plain
 * function, then through `DisplayProvider` on rendered elements. The line-breaking tests read the
 * children actually handed to the platform, because these differ between Android and the web.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { createFakeDisplaySettings } from '../../test/fakes';
import { DisplayProvider } from '../display';
import { scaledTextStyle, Text, TextInput } from './Text';

describe('scaledTextStyle', () => {
  // Each row gives a style, the scale, the text's own props and the expected override. The factor
  // is the smaller of scale and limit: size 10 at scale 2 with limit 1.5 gives 15, while scale 1.2
  // under limit 1.3 gives 12. A limit of 0 means none, so 10 at scale 3 gives 30. `undefined`
  // means there is nothing to override, either because the factor is 1, scaling is off, or the
  // style has no size of its own.
  it.each([
    ['grows the size by the scale', { fontSize: 15 }, 2, {}, { fontSize: 30 }],
    [
      'grows the line height with it',
      { fontSize: 10, lineHeight: 14 },
      1.5,
      {},
      { fontSize: 15, lineHeight: 21 },
    ],
    ['stops at the limit', { fontSize: 10 }, 2, { maxFontSizeMultiplier: 1.5 }, { fontSize: 15 }],
    [
      'keeps the scale below the limit',
      { fontSize: 10 },
      1.2,
      { maxFontSizeMultiplier: 1.3 },
      { fontSize: 12 },
    ],
    ['has no limit at 0', { fontSize: 10 }, 3, { maxFontSizeMultiplier: 0 }, { fontSize: 30 }],
    ['keeps the size at the limit 1', { fontSize: 13 }, 2, { maxFontSizeMultiplier: 1 }, undefined],
    ['keeps it when scaling is off', { fontSize: 13 }, 2, { allowFontScaling: false }, undefined],
    ['changes nothing at scale 1', { fontSize: 13 }, 1, {}, undefined],
    ['leaves an inherited size alone', { color: 'red' }, 2, {}, undefined],
  ] as const)('%s', (_case, style, scale, props, expected) => {
    expect(scaledTextStyle(style, scale, props)).toEqual(expected);
  });

  it('reads the size from a list of styles, the last one winning', () => {
    // The list is merged before scaling: 20 replaces 13, then doubles to 40.
    expect(scaledTextStyle([{ fontSize: 13 }, { fontSize: 20 }], 2, {})).toEqual({ fontSize: 40 });
  });
});

describe('Text and TextInput', () => {
  // Sets the scale before rendering and returns the size each element ends up with; "Earn" has
  // limit 1, so it must stay at 13 whatever the scale.
  function renderAtScale(scale: number) {
    const settings = createFakeDisplaySettings();
    settings.scale = scale;
    render(
      <DisplayProvider settings={settings}>
        <Text style={{ fontSize: 15, color: 'black' }}>Send</Text>
        <Text style={{ fontSize: 13 }} maxFontSizeMultiplier={1}>
          Earn
        </Text>
        <TextInput style={{ fontSize: 15 }} placeholder="Enter KM" />
      </DisplayProvider>,
    );
    const size = (element: ReactTestInstance) =>
      (StyleSheet.flatten(element.props.style) as TextStyle).fontSize;
    return {
      send: size(screen.getByText('Send')),
      earn: size(screen.getByText('Earn')),
      input: size(screen.getByPlaceholderText('Enter KM')),
    };
  }

  it('draw their sizes as given where the platform scales text itself', () => {
    expect(renderAtScale(1)).toEqual({ send: 15, earn: 13, input: 15 });
  });

  it('grow by the text scale the app must apply, within their limits', () => {
    expect(renderAtScale(2)).toEqual({ send: 30, earn: 13, input: 30 });
  });
});

describe('Text keeps amounts, days and percentages on one line', () => {
  const LINE = 'Recovery: ₹ 1500 from 2026-12-21, 85%';

  it('with no-break spaces inside them on Android', () => {
    render(<Text>{LINE}</Text>);
    // The query matches with plain spaces because the library collapses whitespace, no-break
    // spaces included, before comparing. The exact characters therefore have to be read from
    // `children`. Just the space after ₹ changes, as the date and percentage contain none.
    expect(screen.getByText(LINE).props.children).toBe(
      'Recovery: ₹\u00a01500 from 2026-12-21, 85%',
    );
  });

  it('as runs that do not wrap in a browser, with the plain spaces kept', () => {
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <Text>
        {'Recovery: ₹ '}
        {1500}
      </Text>,
    );
    // The amount is split over a string and a number, so the children must be joined before it can
    // be recognised. The result is the plain label followed by an element holding the whole of "₹
    // 1500".
    const [label, amount] = screen.getByText('Recovery: ₹ 1500').props.children as [
      string,
      ReactTestInstance,
    ];
    expect(label).toBe('Recovery: ');
    expect(amount.props).toMatchObject({ children: '₹ 1500', style: { whiteSpace: 'nowrap' } });
    web.restore();
  });

  it('leaves children that are not plain text as they are', () => {
    render(
      <Text>
        {'Paid '}
        <Text>₹ 100</Text>
      </Text>,
    );
    // The outer text has an element among its children and passes them on; the inner one is plain
    // text and gets its no-break space by itself.
    expect(screen.getByText('₹ 100').props.children).toBe('₹\u00a0100');
  });
});
