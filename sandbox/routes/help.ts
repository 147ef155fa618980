/*
 * Serves the rules tree, takes contact messages and deletes accounts, and lets tests change or
 * read that data through two control routes. The data sits in one store per sandbox state, which
 * helpOf fetches and the handlers then change in place. The tree is built from the leaves up:
 * entry makes a node, section a product's branch and rule a root. A refusal on the service routes
 * is a failure envelope, while the policies control route answers with status 400.
 */
import { VALIDATION_ERROR } from '../failures';
import type { SandboxApp } from '../sandboxApp';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import type { Json } from '../data/flights';
import { authBase, routePrefixes } from '../routePrefixes';
import { sessionOf } from '../requestSession';
import { objectBody } from './requests';

/*
 * The help corner: the rules tree (six rules, the flight rule first, four levels deep, one inactive
 * entry, one rule without `subPolicies`), account deletion and the contact form's messages.
 * PUT /__sandbox/policies {"shape": "empty"|"short"} or {"titles": [...]} changes the tree.
 */

const STAMP = '2026-01-10T08:30:00';

/**
 * One counter for the whole process, so ids keep rising with each rebuild and two otherwise equal
 * trees differ in them. Children are built as arguments, before their parent: a section made when
 * the counter is at 1 uses ids 1 to 6 and holds 6 itself.
 */
let nextId = 1;
/**
 * Leaving children out drops the subPolicies key altogether, while an empty list keeps it.
 */
function entry(title: string, description: string, children?: Json[], isActived = true): Json {
  return {
    id: nextId++,
    policyId: 1,
    pariority: 1,
    title,
    link: null,
    description,
    isActived,
    modificationDateTime: STAMP,
    creationDateTime: STAMP,
    ...(children ? { subPolicies: children } : {}),
  };
}

function section(product: string): Json {
  return entry(`شرایط ${product}`, '', [
    entry(`قوانین عمومی ${product}`, '', [
      entry('مدارک شناسایی', 'همراه داشتن کارت ملی یا گذرنامه معتبر الزامی است.'),
      entry('', 'مسئولیت درستی اطلاعات مسافران با خریدار است.'),
    ]),
    entry('', `بلیط ${product} پس از صدور به نام مسافر ثبت می شود.`),
    entry('بند غیرفعال', 'این بند غیرفعال است ولی نمایش داده می شود.', undefined, false),
  ]);
}

/**
 * A root carries no policyId, unlike the entries below it. Passing undefined as children makes a
 * rule without subPolicies.
 */
function rule(title: string, children: Json[] | undefined): Json {
  const made = entry(title, '', children);
  delete made.policyId;
  return made;
}

/** The default tree: the flight rule first, as the server sends it. */
function defaultTree(): Json[] {
  return [
    rule('قوانین پرواز', [section('پرواز داخلی'), section('پرواز خارجی')]),
    rule('قوانین عمومی', [
      entry('ثبت نام و حساب کاربری', 'هر کاربر تنها با یک شماره همراه حساب می سازد.'),
      entry('پرداخت', 'پرداخت ها از درگاه های بانکی مجاز انجام می شود.'),
    ]),
    rule('قوانین هتل', [section('هتل')]),
    rule('قوانین اتوبوس', [section('اتوبوس')]),
    rule('قوانین قطار', [section('قطار')]),
    rule('حریم خصوصی', undefined),
  ];
}

interface HelpStore {
  tree: Json[];
  messages: Json[];
  deletedAccounts: string[];
}

function helpOf(state: SandboxState): HelpStore {
  return state.store<HelpStore>('help', () => ({ tree: defaultTree(), messages: [], deletedAccounts: [] }));
}

export function registerHelpRoutes(app: SandboxApp): void {
  app.get(`${routePrefixes.sale}/Pax/Policy/GetPoliciesTree`, (c) => {
    const { tree } = helpOf(c.get('state'));
    return c.json(ok({ data: tree, count: tree.length }));
  });

  app.put('/__sandbox/policies', async (c) => {
    const { shape, titles } = await objectBody(c);
    const help = helpOf(c.get('state'));
    // "empty" and "short" win over titles when a body has both, but titles win over "default". An
    // empty titles list passes every() and so empties the tree. A refused body leaves the tree as
    // it was.
    if (shape === 'empty') help.tree = [];
    else if (shape === 'short') help.tree = defaultTree().slice(0, 2);
    else if (Array.isArray(titles) && titles.every((t) => typeof t === 'string'))
      help.tree = titles.map((title) => rule(title, [section(title)]));
    else if (shape === 'default') help.tree = defaultTree();
    else
      return c.json(
        { ok: false, error: 'shape is "empty", "short" or "default", or titles a list of texts' },
        400,
      );
    return c.json({ ok: true });
  });

  app.post(`${authBase}/DeleteAccount`, (c) => {
    const session = sessionOf(c);
    // A missing session and a session without a mobile are refused alike.
    if (!session?.mobile)
      return c.json(
        fail(VALIDATION_ERROR, { message: 'no signed-in user', endUserMessage: 'ابتدا وارد شوید' }),
      );
    const state = c.get('state');
    helpOf(state).deletedAccounts.push(session.mobile);
    // The account is gone: so is every sign-in of it, on this device and any other.
    state.sessions.endTraveller(session.mobile);
    return c.json(ok(true));
  });

  app.post(`${routePrefixes.sale}/Pax/contact/SendContactUs`, async (c) => {
    const message = await objectBody(c);
    const keys = ['content', 'emailAddress', 'firstName', 'lastName', 'phoneNumber'];
    // Missing, non-text and empty values are refused; a text of spaces passes. The message is
    // stored as objectBody returned it, not cut down to these five keys.
    if (!keys.every((key) => typeof message[key] === 'string' && message[key] !== ''))
      return c.json(fail(VALIDATION_ERROR, { message: `${keys.join(', ')} are required texts` }));
    helpOf(c.get('state')).messages.push(message);
    return c.json(ok(true));
  });

  app.get('/__sandbox/help', (c) => {
    const { messages, deletedAccounts } = helpOf(c.get('state'));
    return c.json({ messages, deletedAccounts });
  });
}
