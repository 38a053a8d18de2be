/*
 * Exercises the table code form from raw text to the `done` callback, for typed and scanned codes
 * alike. The pure helpers are checked by tables of inputs; the submit and scan cases run against
 * an in-memory app with a scripted backend and scanner. Replies are given at once or held, so a
 * test can look at the form while a call is under way, start something else, and then let the
 * reply arrive. `setup` gathers `done` calls and completion events, since a submit must end in the
 * right one of each.
 */
import { EVENTS } from '../core/analytics/events';
import { error502 } from '../core/service/request';
import { createTestApp, flush } from '../testing/createTestApp';
import {
  CODE_LENGTH_ERROR,
  filterCode,
  findCode,
  maskCode,
  TableCodeForm,
  type TableCodeData,
} from './tableCode.model';

const nevsky = { uid: 'nevsky', name: 'Квартал на Невском' };
/**
 * The table's code differs from the codes submitted below; the form passes the reply on without
 * comparing the two.
 */
const data: TableCodeData = { restoran: nevsky, table: { code: '101-03' } };

function setup() {
  const app = createTestApp();
  const done = jest.fn();
  const form = new TableCodeForm(app.ctx, {
    fields: (code) => ({ code, checkOrders: true }),
    done,
  });
  /** The analytics events of a submit, typed or scanned. */
  const results = () =>
    app.analytics.events
      .filter((event) =>
        [EVENTS.scanningQrCodeCompleted, EVENTS.enteringQrCodeCompleted].includes(
          event.name as never,
        ),
      )
      .map((event) => [event.name, event.values]);
  return { ...app, form, done, results };
}

/** A backend reply the test releases when it wants. */
function held() {
  // The no-op start value satisfies the compiler; the promise executor replaces it synchronously,
  // before `held` returns.
  let release: (reply: unknown) => void = () => undefined;
  const reply = new Promise((resolve) => (release = resolve));
  return { reply, release };
}

describe('the code field', () => {
  // The mask keeps at most five digits and puts the dash after the third once a fourth exists:
  // '1234567' is cut to '12345', then becomes '123-45'.
  it.each([
    ['five digits', '12345', '123-45'],
    ['four digits: the dash comes with the fourth', '1234', '123-4'],
    ['three digits: no trailing dash, so backspace can remove it', '123', '123'],
    ['more than five digits', '1234567', '123-45'],
    ['letters and blanks among the digits', '1a2 3-4b5', '123-45'],
    ['a pasted code', '101-03', '101-03'],
    ['nothing', '', ''],
  ])('%s: %j becomes %j', (_case, typed, code) => {
    const { form } = setup();
    form.input(typed);
    expect(form.code).toBe(code);
  });

  it('keeps only the digits and dashes, in order', () => {
    expect(filterCode('a1-2 b-3_')).toBe('1-2-3');
    expect(filterCode('')).toBe('');
    // Two digits are too few for a dash, so the typed one is removed.
    expect(maskCode('12-')).toBe('12');
  });
});

describe('the scanned text', () => {
  // The pattern is not anchored, so '1234-567' matches from its second digit and gives '234-56'.
  it.each([
    ['a link', 'https://quorvel.ru/link/index.php?table=123-45', '123-45'],
    ['the bare code', '101-03', '101-03'],
    ['the first of two groups', 'стол 202-07, резерв 303-01', '202-07'],
    ['a group inside longer digit runs', '1234-567', '234-56'],
    ['no dash', '12345', null],
    ['a short group', '12-34', null],
    ['nothing', '', null],
  ])('%s: %j gives %j', (_case, text, code) => {
    expect(findCode(text)).toBe(code);
  });
});

describe('submitting a typed code', () => {
  it('sends the six characters, logs the restaurant and ends with the data', async () => {
    const { form, backend, done, results } = setup();
    backend.on('checkTableCode', { data });
    // This logs an event of its own, which `results` filters out, so only the submit's event is
    // expected below.
    form.enterManually();
    form.input('12345');
    await form.next();
    expect(backend.calls('checkTableCode')).toEqual([
      { action: 'checkTableCode', fields: { code: '123-45', checkOrders: true } },
    ]);
    expect(results()).toEqual([
      [EVENTS.enteringQrCodeCompleted, { success: 'yes', restraunt: 'Квартал на Невском' }],
    ]);
    // Comparing the whole call list proves both the argument and that `done` ran once.
    expect(done.mock.calls).toEqual([[data]]);
    expect(form.proccessing).toBe(false);
  });

  // The length counts the dash: '123-4' has five characters, one short of the six required.
  it.each(['123-4', '', '12'])(
    'refuses %j with the length error and sends nothing',
    async (typed) => {
      const { form, backend, done, results } = setup();
      form.input(typed);
      await form.next();
      expect(form.error).toBe(CODE_LENGTH_ERROR);
      expect(backend.calls('checkTableCode')).toEqual([]);
      expect(results()).toEqual([[EVENTS.enteringQrCodeCompleted, { success: 'no' }]]);
      expect(done).not.toHaveBeenCalled();
    },
  );

  // Only a refusal shows the backend's own text. The 502 body also carries an error, yet the form
  // shows `error502`, as it does for an ok reply whose data has no `restoran`.
  it.each([
    ['a refusal shows its text as is', { error: 'Стол 999-99 не найден' }, 'Стол 999-99 не найден'],
    ['a dropped connection', { drop: true }, error502],
    ['a server error status', { status: 502, json: { error: 'Bad gateway' } }, error502],
    ['a reply without a restaurant', { data: {} }, error502],
  ])('%s', async (_case, reply, shown) => {
    const { form, backend, done, results } = setup();
    backend.on('checkTableCode', reply);
    // A full six-character code is needed here, or the length check would end the submit before
    // the call.
    form.input('999-99');
    await form.next();
    expect(form.error).toBe(shown);
    expect(form.proccessing).toBe(false);
    expect(results()).toEqual([[EVENTS.enteringQrCodeCompleted, { success: 'no' }]]);
    expect(done).not.toHaveBeenCalled();
    // The guest corrects the code: the old error goes as the next call starts.
    backend.on('checkTableCode', new Promise(() => undefined));
    // This reply never settles, so `next` cannot be awaited. The submit runs synchronously up to
    // its call, which is why the cleared error and `proccessing` can be read straight away.
    void form.next();
    expect(form.error).toBe('');
    expect(form.proccessing).toBe(true);
  });

  it('drops a second "Далее" while the call is under way', async () => {
    const { form, backend, done } = setup();
    const call = held();
    backend.on('checkTableCode', () => call.reply);
    form.input('12345');
    void form.next();
    // The first submit has set `proccessing` before its await, so this one returns without a call.
    void form.next();
    await flush();
    expect(form.proccessing).toBe(true);
    expect(backend.calls('checkTableCode')).toHaveLength(1);
    call.release({ data });
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('scanning', () => {
  it('fills the field from a link, shows step 1 and submits at once as scanned', async () => {
    const { form, backend, platform, analytics, done, results } = setup();
    backend.on('checkTableCode', { data });
    // Two digits leave a length error behind, so the empty error checked later shows that the scan
    // cleared it.
    form.input('12');
    await form.next();
    platform.scanner.next.push('https://quorvel.ru/link/index.php?table=123-45');
    // `scan` awaits its own submit, so the call, the event and `done` are all finished when it
    // resolves.
    await form.scan();
    expect(platform.scanner.opened).toEqual([
      { prompt: 'Наведите квадрат на QR-код', cancelText: 'Отмена' },
    ]);
    expect(analytics.named(EVENTS.toScanQrCode)).toHaveLength(1);
    expect(form).toMatchObject({ step: 1, code: '123-45', error: '' });
    expect(backend.calls('checkTableCode')[0].fields).toEqual({
      code: '123-45',
      checkOrders: true,
    });
    expect(results()).toEqual([
      [EVENTS.enteringQrCodeCompleted, { success: 'no' }],
      [EVENTS.scanningQrCodeCompleted, { success: 'yes', restraunt: 'Квартал на Невском' }],
    ]);
    expect(done.mock.calls).toEqual([[data]]);
  });

  // All three end with no code: the link holds no matching group, a cancelled scan gives null, and
  // a camera failure is caught and treated as null.
  it.each([
    ['a text without a code', 'https://quorvel.ru/menu'],
    ['a cancelled scan', null],
    ['a failing camera', 'fails' as const],
  ])('%s logs the failure and changes nothing', async (_case, read) => {
    const { form, backend, platform, results } = setup();
    form.enterManually();
    form.input('12');
    await form.next();
    // The state saved here is step 1 with code '12' and a length error, so a scan that reset any
    // of them would be noticed.
    const before = { step: form.step, code: form.code, error: form.error };
    platform.scanner.next.push(read);
    await form.scan();
    expect({ step: form.step, code: form.code, error: form.error }).toEqual(before);
    expect(results()).toEqual([
      [EVENTS.enteringQrCodeCompleted, { success: 'no' }],
      [EVENTS.scanningQrCodeCompleted, { success: 'no' }],
    ]);
    expect(backend.calls('checkTableCode')).toEqual([]);
    expect(form.scanning).toBe(false);
  });

  it('opens the camera once for a double tap', async () => {
    const { form, platform } = setup();
    void form.scan();
    void form.scan();
    // The scanner is opened before the first await in `scan`, so no flush is needed to count it.
    expect(platform.scanner.opened).toHaveLength(1);
    platform.scanner.answer(null);
    await flush();
    // The null answer has put `scanning` back to false, so a new tap opens the camera again.
    void form.scan();
    expect(platform.scanner.opened).toHaveLength(2);
  });

  it('a read that completes during a call fills the field, and its submit is ignored', async () => {
    const { form, backend, platform, done } = setup();
    const call = held();
    backend.on('checkTableCode', () => call.reply);
    form.input('11111');
    void form.next();
    await flush();
    // The scan succeeds while the typed code's call is pending: it overwrites the field, then its
    // submit stops at `proccessing`. The running call took '111-11' when it started, so `done`
    // still gets that call's data.
    platform.scanner.next.push('222-22');
    void form.scan();
    await flush();
    expect(form.code).toBe('222-22');
    expect(backend.calls('checkTableCode').map((body) => body.fields?.code)).toEqual(['111-11']);
    call.release({ data });
    await flush();
    expect(done.mock.calls).toEqual([[data]]);
  });
});

describe('after the sheet has gone', () => {
  it('drops a late reply: no event, no end', async () => {
    const { form, backend, done, results } = setup();
    const call = held();
    backend.on('checkTableCode', () => call.reply);
    form.input('12345');
    void form.next();
    await flush();
    // Disposing while the call is pending makes the submit return right after its await, before it
    // logs or calls `done`.
    form.dispose();
    call.release({ data });
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(results()).toEqual([]);
  });

  it('closes an open camera and ignores what it would have read', async () => {
    const { form, backend, platform, results } = setup();
    // The scan is deliberately not awaited yet: `dispose` cancels the scanner only while
    // `scanning` is true.
    const scan = form.scan();
    form.dispose();
    await scan;
    expect(platform.scanner.cancelled).toBe(1);
    expect(platform.scanner.open).toBe(false);
    expect(form.code).toBe('');
    // An ordinary cancelled scan logs a failure; after `dispose` the form returns before that
    // step, so nothing is logged.
    expect(results()).toEqual([]);
    expect(backend.calls()).toEqual([]);
  });
});
