/** Every screen of the stack and its parameters: the one place route types live. */
export type RootStackParamList = {
  Splash: undefined;
};

export const linking = {
  prefixes: [],
  config: {
    screens: {
      Splash: '',
    },
  },
};
