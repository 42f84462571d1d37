declare module '*.svg' {
  import type React from 'react';

  const content: React.FC<{ width?: number; height?: number; color?: string; testID?: string }>;
  export default content;
}
