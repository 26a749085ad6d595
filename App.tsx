import { StrictMode } from 'react';

import { Root } from '@/main/Root';

/** Development builds run under StrictMode, which shows at once a screen that breaks React's rules. */
export default function App() {
  return __DEV__ ? (
    <StrictMode>
      <Root />
    </StrictMode>
  ) : (
    <Root />
  );
}
