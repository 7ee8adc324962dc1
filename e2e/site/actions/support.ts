// Support: the ticket list (known by the token header alone), new tickets, a ticket's
// messages and replies, the support desk's own replies and closing, and title requests.
// Lists are bare JSON arrays, as the site sends them.
import {
  buildTicketMessages,
  buildTickets,
  buildTitleRequests,
  type SiteTicket,
  type SiteTicketMessage,
  type SiteTitleRequest,
} from '../fixtures/support';
import type { SiteUser } from '../fixtures/users';
import type { ActionContext, SiteRouter } from '../types';
import { forbiddenReply, headerMemberOf, memberOf } from './memberAccess';

/**
 * Builds the date from named parts, so neither the order nor the separators depend on the locale's
 * own pattern. The calendar is Persian with Latin digits, in Tehran time: 2024-03-20 10:30 UTC
 * gives "1403/01/01 - 14:00". The h23 cycle writes midnight as 00.
 */
function persianNow(): string {
  const parts = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')} - ${part('hour')}:${part('minute')}`;
}

/**
 * Matches on id and owner together, so another member's ticket looks the same as one that doesn't
 * exist. The id arrives as text, hence the String call; an undefined id matches nothing.
 */
function userTicket(ctx: ActionContext, user: SiteUser, id: string | undefined) {
  return ctx.fixtures
    .get<SiteTicket[]>('tickets')
    .find((ticket) => String(ticket.id) === id && ticket.user_id === user.id);
}

/**
 * Stores a message under its ticket. The new id is one above the highest in all tickets' messages,
 * not just this ticket's, so ids stay unique across threads; with no messages at all it is 1.
 */
function addMessage(ctx: ActionContext, ticketId: number, msg: string, replyId: number) {
  const all = ctx.fixtures.get<Record<string, SiteTicketMessage[]>>('ticketMessages');
  // A ticket that was just created has no entry yet and starts from an empty list.
  const list = all[String(ticketId)] ?? [];
  const id =
    Math.max(
      0,
      ...Object.values(all)
        .flat()
        .map((entry) => entry.id),
    ) + 1;
  ctx.fixtures.set('ticketMessages', {
    ...all,
    [String(ticketId)]: [...list, { id, msg, reply_id: replyId, created_at: persianNow() }],
  });
}

/**
 * Statuses move through here: 1 when a member writes, 2 when the desk replies, 3 when the desk
 * closes. An id that matches no ticket leaves the statuses as they were.
 */
function setTicketStatus(ctx: ActionContext, ticketId: number, status: number) {
  const tickets = ctx.fixtures.get<SiteTicket[]>('tickets');
  ctx.fixtures.set(
    'tickets',
    tickets.map((ticket) => (ticket.id === ticketId ? { ...ticket, status } : ticket)),
  );
}

/**
 * Unlike userTicket this checks no owner, because the desk works on the tickets of all members.
 */
const deskTicket = (ctx: ActionContext) =>
  ctx.fixtures.get<SiteTicket[]>('tickets').find((ticket) => String(ticket.id) === ctx.params.id);

export default function supportActions(site: SiteRouter): void {
  site.fixture('tickets', () => buildTickets());
  site.fixture('ticketMessages', () => buildTicketMessages());
  site.fixture('titleRequests', () => buildTitleRequests());

  site.action('mobileV2', 'GET', 'tickets', (ctx) => {
    const user = headerMemberOf(ctx);
    if (!user) return forbiddenReply;
    const own = ctx.fixtures.get<SiteTicket[]>('tickets').filter((t) => t.user_id === user.id);
    // New tickets get the highest id plus one, so descending ids put the newest first.
    return { body: [...own].sort((a, b) => b.id - a.id) };
  });

  // The checks all come before the first write, so a refused ticket leaves neither a ticket nor a
  // message behind. Empty texts are refused through success: false, not through an error status.
  site.action('mobileV2', 'POST', 'send_ticket', (ctx) => {
    const user = memberOf(ctx);
    if (!user) return forbiddenReply;
    const title = (ctx.input('title') ?? '').trim();
    const message = (ctx.input('message') ?? '').trim();
    if (!title) return { body: { success: false, msg: 'موضوع تیکت خالی است.' } };
    if (!message) return { body: { success: false, msg: 'متن پیام خالی است.' } };
    const tickets = ctx.fixtures.get<SiteTicket[]>('tickets');
    // The 5000 is a floor: an empty list gives 5001, and a highest id of 5120 gives 5121.
    const id = Math.max(5000, ...tickets.map((ticket) => ticket.id)) + 1;
    const dep = ctx.input('dep') ?? '';
    ctx.fixtures.set('tickets', [
      ...tickets,
      {
        id,
        subject: title,
        status: 1,
        department: dep,
        created_at: persianNow(),
        user_id: user.id,
      },
    ]);
    // The opening text isn't part of the ticket; it becomes the first message of the thread, found
    // again through the same id.
    addMessage(ctx, id, message, 0);
    return { body: { success: true, msg: 'تیکت شما ثبت شد.', ticket_id: id } };
  });

  site.action('mobileV2', 'GET', 'tickets_msg/:id', (ctx) => {
    const user = memberOf(ctx);
    if (!user) return forbiddenReply;
    const ticket = userTicket(ctx, user, ctx.params.id);
    if (!ticket) {
      return {
        status: 404,
        body: { code: 'ticket_not_found', message: 'تیکت پیدا نشد.', data: { status: 404 } },
      };
    }
    const all = ctx.fixtures.get<Record<string, SiteTicketMessage[]>>('ticketMessages');
    // A ticket without messages answers an empty array, so the reply is a list either way.
    return { body: all[String(ticket.id)] ?? [] };
  });

  site.action('mobileV2', 'POST', 'send_ticket_message', (ctx) => {
    const user = memberOf(ctx);
    if (!user) return forbiddenReply;
    const ticket = userTicket(ctx, user, ctx.input('ticket_id'));
    if (!ticket) return { body: { success: false, msg: 'تیکت پیدا نشد.' } };
    // Checked before the text, so a closed ticket gives this refusal even when the reply is empty.
    if (Number(ticket.status) === 3) {
      return { body: { success: false, msg: 'این تیکت بسته شده است و پاسخ نمی‌پذیرد.' } };
    }
    const message = (ctx.input('message') ?? '').trim();
    if (!message) return { body: { success: false, msg: 'متن پاسخ خالی است.' } };
    addMessage(ctx, ticket.id, message, 0);
    // Puts a ticket the desk had answered, status 2, back to 1.
    setTicketStatus(ctx, ticket.id, 1);
    return { body: { success: true, msg: 'پاسخ شما ثبت شد.' } };
  });

  // The support desk's side: an agent answers or closes a ticket.
  site.action('wp', 'POST', 'support-desk/tickets/:id/reply', (ctx) => {
    const ticket = deskTicket(ctx);
    if (!ticket) return { status: 404, body: { code: 'ticket_not_found' } };
    addMessage(ctx, ticket.id, ctx.input('message') ?? '', 12);
    // This applies to a closed ticket too: its status goes from 3 to 2, after which
    // send_ticket_message accepts the member's replies again.
    setTicketStatus(ctx, ticket.id, 2);
    return { body: { success: true } };
  });
  site.action('wp', 'POST', 'support-desk/tickets/:id/close', (ctx) => {
    const ticket = deskTicket(ctx);
    if (!ticket) return { status: 404, body: { code: 'ticket_not_found' } };
    setTicketStatus(ctx, ticket.id, 3);
    return { body: { success: true } };
  });

  site.action('mobileV2', 'GET', 'requests', (ctx) => {
    const user = headerMemberOf(ctx);
    if (!user) return forbiddenReply;
    // The user_id field must name the token's own member; a missing field is refused as well.
    if (ctx.input('user_id') !== String(user.id)) return forbiddenReply;
    const own = ctx.fixtures
      .get<SiteTitleRequest[]>('titleRequests')
      .filter((request) => request.user_id === user.id);
    return { body: [...own].sort((a, b) => b.id - a.id) };
  });

  site.action('mobileV1', 'POST', 'sendRequest', (ctx) => {
    const user = headerMemberOf(ctx);
    if (!user || ctx.input('user_id') !== String(user.id)) return forbiddenReply;
    const name = (ctx.input('name') ?? '').trim();
    const category = ctx.input('category') ?? '';
    if (!name) return { body: { success: false, message: 'اسم عنوان را بنویسید.' } };
    // The category arrives as text and is stored as a number in type, so the check lets through
    // just the two accepted values. This refusal is keyed by field under errors, while an empty
    // name answers with a plain message.
    if (category !== '1' && category !== '2') {
      return { body: { success: false, errors: { category: ['نوع درخواست معتبر نیست.'] } } };
    }
    const requests = ctx.fixtures.get<SiteTitleRequest[]>('titleRequests');
    // Same scheme as for tickets with a floor of 800, so the first id in an empty list is 801. The
    // created_at below is UTC in the form "2024-03-20 10:30:00", not the Persian date that tickets
    // carry.
    const id = Math.max(800, ...requests.map((request) => request.id)) + 1;
    ctx.fixtures.set('titleRequests', [
      ...requests,
      {
        id,
        name,
        type: Number(category),
        status: 1,
        post_id: 0,
        msg: '',
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
        user_id: user.id,
      },
    ]);
    return { body: { success: true, message: 'درخواست ثبت شد.', id } };
  });
}
