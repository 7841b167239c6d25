import type { LaterScreens } from './laterRoutes';
import { createScreenChunk } from './screenChunk';

// The browser fetches every screen but Home as one chunk after the start: the start download holds
// only what the first screen draws. One chunk, not one per screen: split further, the bundler puts
// what the screens share into the start.
const chunk = createScreenChunk(() => import('./laterScreenSet'));

export const laterScreens: LaterScreens = {
  Profile: chunk.screen((screens) => screens.ProfileScreen),
  PackagePage: chunk.screen((screens) => screens.PackagePage),
  Settings: chunk.screen((screens) => screens.SettingsScreen),
  LeaseAddress: chunk.screen((screens) => screens.LeaseAddress),
  Agreement: chunk.screen((screens) => screens.AgreementScreen),
  PrzelewyPage: chunk.screen((screens) => screens.PrzelewyPage),
  AccountingPage: chunk.screen((screens) => screens.AccountingPage),
  BoughtAgreementPage: chunk.screen((screens) => screens.BoughtAgreementPage),
  MessagesPage: chunk.screen((screens) => screens.MessagesPage),
  AuthPage: chunk.screen((screens) => screens.AuthPage),
};

// Shortly after the first frame, so that a screen is there when the customer asks for it.
const PRELOAD_AFTER_MS = 200;

export function preloadLaterScreens(): void {
  setTimeout(() => void chunk.load(), PRELOAD_AFTER_MS);
}
