import { crossPosition } from './AdLayer';

// The icon font loader needs expo-asset, which the test environment does not carry.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

describe('advertisement close icon', () => {
  const frame = { width: 380, height: 700 };
  it.each([
    // 380×380 drawn, 160 free above it: the icon stands above the corner.
    ['a square picture', { width: 1000, height: 1000 }, { top: 116, right: 0 }],
    // 350×700 drawn, no room above: inside the corner, 15 in from the right.
    ['a tall picture', { width: 500, height: 1000 }, { top: 0, right: 15 }],
    // 380×684 drawn, 8 free above it: too little for the icon, which goes inside.
    ['a nearly full picture', { width: 500, height: 900 }, { top: 8, right: 0 }],
    ['a picture not loaded yet', null, { top: 0, right: 0 }],
    ['a picture without a size', { width: 0, height: 0 }, { top: 0, right: 0 }],
  ])('%s', (_, picture, position) => {
    expect(crossPosition(frame, picture)).toEqual(position);
  });
});
