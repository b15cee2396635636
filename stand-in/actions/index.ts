// Every action file registers itself with `defineAction`; importing it here is what enables it.
// Add one line per file, e.g. `import './login-new';`.
import './account';
import './account-settings';
import './home';
import './drawer';
import './points';
import './transfer';
import './scratch-cards';
import './receipts';
import './qr-points';
import './refer';
import './feature-access';
import './job-board';
import './inbox';
import './info';
import './forms';
import './fan-wall';
import './community';
import './spin-wheels';
import './punch-cards';
import './lounge';
export { defineAction, registeredActions } from './registry';
