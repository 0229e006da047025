/*
 * Renders icons from the folder's index and checks the box they take up and, for vector drawings,
 * the view box inside it. The size table feeds one describe block, which draws an icon first
 * without a size and then at 25 by 30. Both tests go through draw, which reduces the rendered tree
 * to plain numbers. The last block calls resolveSize directly, to cover the cases where only one
 * dimension is given.
 */
import { render } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { resolveSize } from './IconFrame';
import {
  AccidentCategoryIcon,
  AdvanceCategoryIcon,
  BackButtonIcon,
  CalendarIcon,
  CashCategoryIcon,
  ChevronDownIcon,
  EarningsPicture,
  EditIcon,
  FineCategoryIcon,
  FuelCategoryIcon,
  FuelPumpFieldIcon,
  type IconProps,
  LeaveCategoryIcon,
  LifetimeCategoryIcon,
  MenuIcon,
  NegativeBadge,
  OdometerFieldIcon,
  OnlineHoursCategoryIcon,
  OnlineHoursPicture,
  PasswordFieldIcon,
  PersonFieldIcon,
  PhoneFieldIcon,
  PositiveBadge,
  ProfileIcon,
  SendIcon,
  TargetPicture,
  TollPicture,
  TripMoneyCategoryIcon,
  TripsCategoryIcon,
  TripsPicture,
  UsernameFieldIcon,
} from './index';

// Design sizes as the drawings are meant to be shown when a screen gives no size.
const designSizes: [string, ComponentType<IconProps>, number, number][] = [
  ['BackButtonIcon', BackButtonIcon, 40, 40],
  ['PersonFieldIcon', PersonFieldIcon, 16, 16],
  ['UsernameFieldIcon', UsernameFieldIcon, 24, 17],
  ['PhoneFieldIcon', PhoneFieldIcon, 14, 23],
  ['PasswordFieldIcon', PasswordFieldIcon, 20, 23],
  ['EditIcon', EditIcon, 16.9, 16.9],
  ['CalendarIcon', CalendarIcon, 19, 21],
  ['OdometerFieldIcon', OdometerFieldIcon, 22, 17],
  ['FuelPumpFieldIcon', FuelPumpFieldIcon, 19, 21],
  ['ChevronDownIcon', ChevronDownIcon, 14, 9],
  ['MenuIcon', MenuIcon, 27, 18.7],
  ['ProfileIcon', ProfileIcon, 21.4, 21.4],
  ['TripsPicture', TripsPicture, 32.3, 25.6],
  ['TargetPicture', TargetPicture, 39, 39],
  ['TollPicture', TollPicture, 43, 43],
  ['EarningsPicture', EarningsPicture, 30, 30.9],
  ['OnlineHoursPicture', OnlineHoursPicture, 33, 33],
  ['TripsCategoryIcon', TripsCategoryIcon, 32.3, 25.6],
  ['OnlineHoursCategoryIcon', OnlineHoursCategoryIcon, 21.9, 20.4],
  ['TripMoneyCategoryIcon', TripMoneyCategoryIcon, 20.9, 19.2],
  ['LifetimeCategoryIcon', LifetimeCategoryIcon, 16.9, 19.3],
  ['CashCategoryIcon', CashCategoryIcon, 37, 37],
  ['FuelCategoryIcon', FuelCategoryIcon, 33, 33],
  ['PositiveBadge', PositiveBadge, 50, 50],
  ['NegativeBadge', NegativeBadge, 50, 50],
  ['AccidentCategoryIcon', AccidentCategoryIcon, 357, 33],
  ['FineCategoryIcon', FineCategoryIcon, 20, 19],
  ['LeaveCategoryIcon', LeaveCategoryIcon, 16.3, 18],
  ['AdvanceCategoryIcon', AdvanceCategoryIcon, 10.4, 14.4],
  ['SendIcon', SendIcon, 511.8, 511.8],
];

interface Drawn {
  type: string;
  props: { style?: object; vbWidth?: number; vbHeight?: number };
  children: Drawn[] | null;
}

/** The size of the drawn box, and the view box of the drawing inside it (none for a raster). */
function draw(element: React.ReactElement) {
  // The cast holds only for an icon that renders a single host element: toJSON gives an array for
  // several roots and null for none.
  const root = render(element).toJSON() as Drawn;
  const { width, height } = StyleSheet.flatten(root.props.style) as {
    width: number;
    height: number;
  };
  // An Image has no children, so svg and then viewBox come out undefined for a raster picture,
  // which is what designViewBox holds for it.
  const svg = root.children?.[0]?.props;
  return { width, height, viewBox: svg && { w: svg.vbWidth, h: svg.vbHeight } };
}

/**
 * Compares the components themselves, since everything made by rasterPicture shares the function
 * name RasterPicture.
 */
const isRaster = (Icon: ComponentType<IconProps>) => Icon === TargetPicture || Icon === TollPicture;

describe.each(designSizes)('%s', (_name, Icon, designWidth, designHeight) => {
  const designViewBox = isRaster(Icon) ? undefined : { w: designWidth, h: designHeight };

  it('draws at its design size when no size is given', () => {
    const { width, height, viewBox } = draw(<Icon />);
    expect({ width, height }).toEqual({ width: designWidth, height: designHeight });
    expect(viewBox).toEqual(designViewBox);
  });

  it('draws at the size a screen gives, scaling the drawing', () => {
    // No row has 25 by 30 as its design size, so an icon that ignored its props would fail here.
    // The view box must still be the design's, because the drawing scales only while its own units
    // stay fixed.
    const { width, height, viewBox } = draw(<Icon width={25} height={30} />);
    expect({ width, height }).toEqual({ width: 25, height: 30 });
    expect(viewBox).toEqual(designViewBox);
  });
});

describe('resolveSize', () => {
  // With a 20 by 10 design, a lone width of 40 gives a height of 40 × 10 / 20 = 20. When both are
  // given, they are taken as they are, even if the ratio changes.
  it.each([
    [{}, { width: 20, height: 10 }],
    [{ width: 40 }, { width: 40, height: 20 }],
    [{ height: 5 }, { width: 10, height: 5 }],
    [
      { width: 7, height: 7 },
      { width: 7, height: 7 },
    ],
  ])('given %j draws at %j', (given, expected) => {
    expect(resolveSize([20, 10], given)).toEqual(expected);
  });
});
