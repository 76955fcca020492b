// Screens by route name. A route missing here shows the placeholder screen.
import type { ComponentType } from 'react';
import { DatabaseSelectionScreen } from '../account/DatabaseSelectionScreen';
import { LoginScreen } from '../account/LoginScreen';
import { SupportScreen } from '../account/SupportScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Record<string, ComponentType<any>> = {
  Login: LoginScreen,
  Support: SupportScreen,
  DatabaseSelection: DatabaseSelectionScreen,
};
