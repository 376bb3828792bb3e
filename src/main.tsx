// First of all: where the module must not start, this ends the start before any other code runs.
import './platform/start_guard';
import './base.css';
import { createRoot } from 'react-dom/client';
import { SessionProvider } from './app_utils/api_context';
import { LoginUserModel } from './models';
import { askHostForUser, firstPageCode, MyApp } from './my_app';
import { fetchHttpClient } from './platform/http';
import { hostTransport } from './platform/host_transport';

// The host chooses the first page with the "route" query parameter; opened on its own the module shows
// its main tab.
const initialRoute = new URLSearchParams(window.location.search).get('route') ?? '/main_tab';

hostTransport();
// The video player needs no start-up: each video view sets up its own <video> (and hls.js when needed).
const session = new LoginUserModel();

const root = document.getElementById('root');
if (!root) throw new Error('missing #root');
document.title = 'Vemo';
// The host is asked for its user before anything is drawn, so the home feed's request can leave as soon
// as it answers, while the first page's code and first render are still under way.
const hostUser = askHostForUser({ session, http: fetchHttpClient, isMounted: () => true }, initialRoute);
void firstPageCode(initialRoute).then(() =>
  createRoot(root).render(
    <SessionProvider session={session}>
      <MyApp initialRoute={initialRoute} hostUser={hostUser} />
    </SessionProvider>,
  ),
);
