import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { t } from '../../localization/i18n';
import { StartHome } from '../start_home';
import { linking, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
  return (
    <NavigationContainer theme={appTheme} linking={linking} documentTitle={{ formatter: () => t('Sketchwise') }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={StartHome} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
