import type { Catalogue } from './intl';

// The English catalogue; every other key keeps its Chinese default.
export const messagesEn: Catalogue = {
  alert: 'Alert',
  healthy: 'Healthy',
  home: 'Home',
  setting: 'Setting',
  stable: 'Stable',
  title: 'Brindle Cove',
};
