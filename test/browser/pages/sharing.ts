// The application object's sharing in a real browser: its own browser facilities (mail
// handler, share sheet fallback), a signed-in user and the division's address. Every address
// the page hands to the system is kept in `__handedOver` and shown in the page.
import { App } from '../../../src/app/root/App';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { Environment } from '../../../src/framework/Environment';
import { Content } from '../../../src/platform/models/Content';
import { User } from '../../../src/platform/models/User';

declare global {
  interface Window {
    __handedOver: string[];
    __share: (what: 'download' | 'contact') => void;
  }
}

window.__handedOver = [];
document.addEventListener(
  'click',
  (event) => {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || !/^(mailto|tel):/.test(link.href)) return;
    // Kept here instead of starting the system's mail app.
    event.preventDefault();
    window.__handedOver.push(link.href);
    const line = document.createElement('p');
    line.className = 'handed_over';
    line.textContent = link.href;
    document.body.appendChild(line);
  },
  true,
);

document.body.innerHTML =
  '<h1>Sharing</h1>' +
  ['background', 'screens', 'messages', 'notifications', 'textmessage', 'topnav', 'bottomnav', 'ambrel_modal', 'links']
    .map((id) => `<div id="${id}" class="layer"></div>`)
    .join('');

AppConfig.applyAppDefaults();
AppConfig.applyDivision(`${location.origin}/north/`);
Environment.TARGET = 'WEB';
const app = new App();
App.INSTANCE = app;
app.setupControllers();
const user = new User();
user.Login({ user_id: '101', user_firstname: 'Ada & Bob?#', token: 'tok' }, true);
app.mUser = user;
app.CurrentUser = user;
// Analytics are not part of this page.
app.trackEvent = () => {};

const content = new Content();
content.initialize({ content_id: '107', content_slug: 'v900 brochure&x=1?y#z', content_name: 'V-900 Brochure' });

window.__share = (what) => {
  if (what === 'download') app.shareDownload(content);
  else app.shareContact('Ana & Co', 'Sales?', '+46 8 555 0101#2', 'ana@brisko.example&cc=eve@evil.example');
};
document.body.dataset.ready = 'true';
