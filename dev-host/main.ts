// The dev host page: plays the Android host app around the module frame, answers its bridge calls and
// logs what passes between them.
import { HOST_BRIDGE_CHANNEL } from '../src/config';
import { describeCall, handleCall, maskSecrets, parseModuleMessage, type HostAction } from './bridge';
import {
  ACCOUNTS,
  APP_CHOICES,
  KNOWN_ROUTES,
  NO_HANDLER,
  NO_USER,
  moduleSrc,
  readSettings,
  settingsQuery,
  type Settings,
} from './settings';

type LogKind = 'log' | 'call' | 'host';

/**
 * The page's handle for scripts: tests read the log and settings through it, and a same-origin
 * module frame can take the channel from it.
 */
interface DevHostHandle {
  /** The text of every log entry, oldest first (without time stamp and kind marker). */
  log(): string[];
  readonly settings: Settings;
  readonly channel: string;
}

declare global {
  interface Window {
    __devHost: DevHostHandle;
  }
}

/**
 * Stops the page at load if the markup lacks an id. The element type is the caller's word and is
 * not checked.
 */
function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (found === null) throw new Error(`dev host page lacks #${id}`);
  return found as T;
}

const phoneScreen = element<HTMLDivElement>('screen');
const form = element<HTMLFormElement>('controls');
const routeInput = element<HTMLInputElement>('route');
const userSelect = element<HTMLSelectElement>('user');
const appSelect = element<HTMLSelectElement>('app');
const widthInput = element<HTMLInputElement>('w');
const heightInput = element<HTMLInputElement>('h');
const logList = element<HTMLOListElement>('host-log');

/**
 * Keyed by APP_CHOICES, so a new choice does not compile until it has a label. The versions are
 * typed here by hand and must be kept equal to those in the bridge's answers.
 */
const APP_LABELS: Record<(typeof APP_CHOICES)[number], string> = {
  vemo: 'vemo (Vemo 8.49.0)',
  crv: 'crv (CRV心血管 3.2.1)',
  none: 'none (no app info)',
};

/** The open module frame; null while the host app is shown (the module closed itself). */
let frame: HTMLIFrameElement | null = null;
/**
 * The notes about bad query values are kept and logged at the end of the script, once the controls
 * are filled.
 */
const initial = readSettings(location.search);
/**
 * Replaced as a whole on Apply. Bridge calls read it when they arrive, so they get the settings in
 * force at that moment.
 */
let settings: Settings = initial.settings;

// ---- log panel ----

function timeStamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // 9:05:03 and 7 ms gives "09:05:03.007", in local time.
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * A string is masked here, but nodes go in as they are, so a caller passing nodes must mask their
 * text first, as addAction does.
 */
function logEntry(kind: LogKind, content: string | Node[]): HTMLLIElement {
  const entry = document.createElement('li');
  entry.className = 'log-entry';
  entry.dataset.kind = kind;

  const time = document.createElement('span');
  time.className = 'log-time';
  time.textContent = timeStamp(new Date());
  const marker = document.createElement('span');
  marker.className = 'log-kind';
  marker.textContent = kind;
  const text = document.createElement('span');
  text.className = 'log-text';
  // textContent shows markup from the module as plain text instead of building elements from it.
  if (typeof content === 'string') text.textContent = maskSecrets(content);
  else text.append(...content);

  entry.append(time, marker, text);
  return entry;
}

/** Appends entries to the log panel in one go (a batch of debug lines can hold thousands). */
function addEntries(entries: HTMLLIElement[]): void {
  // Filling a fragment first means one insertion into the page for the whole batch.
  const batch = document.createDocumentFragment();
  for (const entry of entries) batch.append(entry);
  logList.append(batch);
  // Read after the append, so the height includes the new entries and the newest is in view.
  logList.scrollTop = logList.scrollHeight;
}

function addEntry(kind: LogKind, content: string | Node[]): void {
  addEntries([logEntry(kind, content)]);
}

function addAction(action: HostAction): void {
  if (action.link === undefined) {
    addEntry('host', action.text);
    return;
  }
  const anchor = document.createElement('a');
  // The href keeps the real address so that it opens correctly; just the visible text is masked.
  anchor.href = action.link.url;
  anchor.target = '_blank';
  anchor.rel = 'noopener noreferrer';
  anchor.textContent = maskSecrets(action.link.url);
  // The three pieces sit in one text span, so the handle's log() reads them back as one line, just
  // like an entry without a link.
  addEntry('host', [
    document.createTextNode(maskSecrets(action.link.before)),
    anchor,
    document.createTextNode(maskSecrets(action.link.after)),
  ]);
}

// ---- the module frame ----

function sendToModule(message: Record<string, unknown>): boolean {
  // There is no target after the module has closed. The result false tells the caller so; true
  // means posted, not that the module acted on it.
  const target = frame?.contentWindow;
  if (target === null || target === undefined) return false;
  // Using the page's own origin as target means the browser drops the message if the frame has
  // moved to another origin.
  target.postMessage({ channel: HOST_BRIDGE_CHANNEL, ...message }, location.origin);
  return true;
}

function userLabel(): string {
  if (settings.user === NO_USER) return 'nobody logged in';
  if (settings.user === NO_HANDLER) return 'no bridge handler';
  return `user ${settings.user}`;
}

/**
 * Serves the first load, Apply, Reload and the closed notice alike. A new iframe each time gives
 * the module a fresh start under the current settings.
 */
function openModule(): void {
  const next = document.createElement('iframe');
  next.id = 'module';
  next.title = 'Vemo module';
  next.width = String(settings.w);
  next.height = String(settings.h);
  next.src = moduleSrc(settings.route);
  // Removes whatever was on the screen, be it the old frame or the closed notice, so at most one
  // module is open.
  phoneScreen.replaceChildren(next);
  frame = next;
  // getAttribute gives the relative address as written, where next.src would give the full one.
  addEntry('host', `module opened: ${next.getAttribute('src') ?? ''} (${userLabel()}, app ${settings.app})`);
}

function showClosed(): void {
  const notice = document.createElement('div');
  notice.className = 'closed-notice';
  // The notice takes the size the frame was given, so the phone screen keeps its dimensions.
  notice.style.width = `${settings.w}px`;
  notice.style.height = `${settings.h}px`;
  const text = document.createElement('p');
  text.textContent = 'The module was closed: the host app is shown again.';
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = 'Open the module again';
  again.addEventListener('click', openModule);
  notice.append(text, again);
  phoneScreen.replaceChildren(notice);
  // From here on the message listener ignores late messages from the removed frame, and the back
  // key reports that no module is open.
  frame = null;
}

window.addEventListener('message', (event: MessageEvent<unknown>) => {
  // Only the current frame speaks for the module: a reloaded frame's stragglers and other pages are ignored.
  if (frame === null || event.source !== frame.contentWindow || event.origin !== location.origin) return;
  // Anything malformed or on another channel gives null and is dropped without a log entry.
  const message = parseModuleMessage(event.data, HOST_BRIDGE_CHANNEL);
  if (message === null) return;

  switch (message.type) {
    case 'log':
      // One entry per line, as the module wrote them; the batch is only how they travel.
      addEntries(message.lines.map((line) => logEntry('log', line)));
      break;
    case 'system':
      addEntry('host', 'the module asked to close: the host app is shown again');
      showClosed();
      break;
    case 'call': {
      const { answer, actions } = handleCall(settings, message.method, message.arguments);
      // The call and its actions are logged before the reply goes out, so whoever waits for the
      // reply finds the log complete.
      addEntry('call', describeCall(message.method, message.arguments, answer));
      actions.forEach(addAction);
      // The spread puts result or error beside the id, and the id lets the module match the reply
      // to its call.
      sendToModule({ type: 'reply', id: message.id, ...answer });
      break;
    }
  }
});

// ---- control panel ----

function fillControls(): void {
  // Shows the settings in force, not what was typed: a width of "abc" that fell back to 390 reads
  // 390 after Apply.
  routeInput.value = settings.route;
  userSelect.value = settings.user;
  appSelect.value = settings.app;
  widthInput.value = String(settings.w);
  heightInput.value = String(settings.h);
}

function option(value: string, label: string): HTMLOptionElement {
  const item = document.createElement('option');
  item.value = value;
  item.textContent = label;
  return item;
}

element<HTMLDataListElement>('known-routes').append(...KNOWN_ROUTES.map((route) => option(route, route)));
// The options must exist before fillControls runs, since a select cannot take a value it has no
// option for. Accounts without a nickname are listed by account name.
userSelect.append(
  ...ACCOUNTS.map((account) =>
    option(account.key, `${account.nickname ?? account.account} (${account.key})`),
  ),
  option(NO_USER, `${NO_USER} (not logged in)`),
  option(NO_HANDLER, `${NO_HANDLER} (no bridge handler)`),
);
appSelect.append(...APP_CHOICES.map((app) => option(app, APP_LABELS[app])));

form.addEventListener('submit', (event) => {
  // Without this the browser would submit the form and reload the page, losing the log.
  event.preventDefault();
  const query = new URLSearchParams({
    route: routeInput.value,
    user: userSelect.value,
    app: appSelect.value,
    w: widthInput.value,
    h: heightInput.value,
  });
  // Form values take the same path as the address bar's query, so both get the same checks and
  // fallbacks.
  const read = readSettings(query.toString());
  read.problems.forEach((problem) => addEntry('host', problem));
  settings = read.settings;
  // Keeps the address in step, so reloading the page plays the same situation, without adding a
  // history entry.
  history.replaceState(null, '', settingsQuery(settings));
  fillControls();
  openModule();
});

// Reopens with the applied settings; edits in the form that were not submitted play no part.
element<HTMLButtonElement>('reload').addEventListener('click', openModule);

element<HTMLButtonElement>('back').addEventListener('click', () => {
  if (sendToModule({ type: 'system', action: 'back' })) addEntry('host', 'back key sent to the module');
  else addEntry('host', 'back key: no module is open');
});

element<HTMLButtonElement>('clear-log').addEventListener('click', () => logList.replaceChildren());

// Set before the first openModule below, because the module page may read the handle as soon as it
// loads.
window.__devHost = {
  log: () => Array.from(logList.querySelectorAll('.log-entry .log-text'), (text) => text.textContent ?? ''),
  // A getter, so callers see the settings after an Apply too; the copy keeps their changes from
  // reaching the page's own.
  get settings() {
    return { ...settings };
  },
  channel: HOST_BRIDGE_CHANNEL,
};

fillControls();
// Logged before the frame opens, so the notes on replaced values stand above the "module opened"
// entry.
initial.problems.forEach((problem) => addEntry('host', problem));
openModule();
