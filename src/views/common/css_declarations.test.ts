import { cssDeclarations } from './css_declarations';

describe('cssDeclarations', () => {
  // a rule written by hand must look as react-native-web draws the same style object
  test.each<[object, string]>([
    [{ height: 35, paddingHorizontal: 5 }, 'height:35px;padding-left:5px;padding-right:5px;'],
    [{ borderTopColor: '#00000026', color: '#000000E5' }, 'border-top-color:rgba(0,0,0,0.15);color:rgba(0,0,0,0.90);'],
    [
      { backgroundColor: '#FFFFFFFF', textAlign: 'center' },
      'background-color:rgba(255,255,255,1.00);text-align:center;',
    ],
    [
      { fontFamily: 'RaleWay_600', fontWeight: 'normal', fontSize: 10 },
      'font-family:RaleWay_600;font-weight:normal;font-size:10px;',
    ],
    [{ zIndex: 10, transform: [{ scale: 2 }] }, 'z-index:10;'],
  ])('%j', (style, css) => {
    expect(cssDeclarations(style)).toBe(css);
  });
});
