import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';

import { t } from '../../localization/i18n';
import { useAppFonts } from '../common/fonts';
import { DialogHost } from '../dialogs/dialog_host';
import { NoticeHost } from '../dialogs/notice_host';
import { SplashScreen } from '../splash_screen/splash_screen';
import './back_layers';
import { navigationRef } from './navigator';
import { linking, type RootStackParamList } from './routes';
import { LazyDrawing, LazyDrawingPeople, LazyNavigationScreen, LazyShopScreen, LazyWatchAnimeLesson } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const Gallery =
  __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1'
    ? React.lazy(() => import('../gallery/gallery_screen').then((m) => ({ default: m.GalleryScreen })))
    : null;
function GalleryRoute() {
  return Gallery ? (
    <React.Suspense fallback={null}>
      <Gallery />
    </React.Suspense>
  ) : null;
}

const linkingOptions: LinkingOptions<RootStackParamList> = linking;

export const appTheme = {
  dark: false,
  colors: {
    primary: '#DF943D',
    background: '#FFFFFF',
    card: '#FFFFFF',
    text: 'rgba(0,0,0,0.9)',
    border: '#E5E5E5',
    notification: '#DF943D',
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '700' as const },
    heavy: { fontFamily: 'System', fontWeight: '800' as const },
  },
};

export function RootNavigator() {
  const fontsLoaded = useAppFonts();
  // native text keeps the face it was first drawn with; the web swaps faces in when they arrive
  if (!fontsLoaded && Platform.OS !== 'web') return null;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={appTheme}
      linking={linkingOptions}
      documentTitle={{ formatter: () => t('Sketchwise') }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Navigation" component={LazyNavigationScreen} />
        <Stack.Screen name="WatchAnimeLesson" component={LazyWatchAnimeLesson} />
        <Stack.Screen name="Drawing" component={LazyDrawing} />
        <Stack.Screen name="DrawingPeople" component={LazyDrawingPeople} />
        <Stack.Screen name="Shop" component={LazyShopScreen} />
        {Gallery ? <Stack.Screen name="Gallery" component={GalleryRoute} /> : null}
      </Stack.Navigator>
      <NoticeHost />
      <DialogHost />
    </NavigationContainer>
  );
}
