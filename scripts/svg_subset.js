// The app and its SVG icons (compiled to components) draw with react-native-svg's shape elements;
// its index also brings the XML and URI loaders, the deprecated CSS helpers and every filter
// primitive. On Android and iOS Metro sends those imports here instead (the web has its own index).
const elements = {
  Circle: require('react-native-svg/src/elements/Circle'),
  ClipPath: require('react-native-svg/src/elements/ClipPath'),
  Defs: require('react-native-svg/src/elements/Defs'),
  Ellipse: require('react-native-svg/src/elements/Ellipse'),
  ForeignObject: require('react-native-svg/src/elements/ForeignObject'),
  G: require('react-native-svg/src/elements/G'),
  Image: require('react-native-svg/src/elements/Image'),
  Line: require('react-native-svg/src/elements/Line'),
  LinearGradient: require('react-native-svg/src/elements/LinearGradient'),
  Marker: require('react-native-svg/src/elements/Marker'),
  Mask: require('react-native-svg/src/elements/Mask'),
  Path: require('react-native-svg/src/elements/Path'),
  Pattern: require('react-native-svg/src/elements/Pattern'),
  Polygon: require('react-native-svg/src/elements/Polygon'),
  Polyline: require('react-native-svg/src/elements/Polyline'),
  RadialGradient: require('react-native-svg/src/elements/RadialGradient'),
  Rect: require('react-native-svg/src/elements/Rect'),
  Stop: require('react-native-svg/src/elements/Stop'),
  Svg: require('react-native-svg/src/elements/Svg'),
  Symbol: require('react-native-svg/src/elements/Symbol'),
  Text: require('react-native-svg/src/elements/Text'),
  TextPath: require('react-native-svg/src/elements/TextPath'),
  TSpan: require('react-native-svg/src/elements/TSpan'),
  Use: require('react-native-svg/src/elements/Use'),
};

const components = {};
for (const [name, module] of Object.entries(elements)) components[name] = module.default;

module.exports = { __esModule: true, ...components, default: components.Svg };
