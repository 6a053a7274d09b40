// The help centre (categories, questions, support concerns), the pages' help texts, the user's
// support requests and feedback.
import { authed, type ServerContext } from '../context';
import { created, invalid, ok, type Router } from '../http';
import { NUL_MESSAGE, charCount, hasNul, idOf } from '../checks';
import { nowStamp, present } from '../listings';

/**
 * Holds for support requests and feedback alike, counted after the text is trimmed.
 */
const MAX_TEXT = 5000;

/**
 * Anything that is not a string becomes empty text, so a number or a missing field ends up as
 * "required" instead of failing on trim.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Why a message text cannot be kept, if it cannot. */
function messageError(text: string): string | undefined {
  // Just the first reason is given, with emptiness checked first. A text of exactly 5000
  // characters passes; 5001 is too long.
  if (!text) return 'The message field is required.';
  if (hasNul(text)) return NUL_MESSAGE('message');
  if (charCount(text) > MAX_TEXT) return `The message may not be greater than ${MAX_TEXT} characters.`;
  return undefined;
}
/**
 * Picks the fields that go out, so a column added to the table later is not published by accident.
 * The same goes for helpText below.
 */
const question = ({ id, category_id, answer, response }: any) => ({ id, category_id, answer, response });
const helpText = ({ id, title, text }: any) => ({ id, title, text });

/**
 * The concern's label is looked up on reading, so renaming a concern also changes old requests. If
 * the concern is gone, the label is empty and the request is still listed.
 */
function issueView(ctx: ServerContext, m: any) {
  return { id: m.id, issue_type: ctx.db.find('issue_types', m.issue_type_id)?.label ?? '', text: m.text, created_at: m.created_at };
}

export function api(router: Router, ctx: ServerContext): void {
  // The knowledge base and the help texts are public: the sign-in pages show help too.
  router.get('question-category', () => ok(ctx.db.list<any>('question_categories').map(({ id, title }) => ({ id, title }))));

  router.get('question-category/:id', (req) => {
    const category = ctx.db.find('question_categories', req.params['id']);
    if (!category) return { status: 404, body: { message: 'Category not found.' } };
    // The filter compares with the id of the category found, because the id from the path is text
    // and would never strictly equal a number.
    return ok(ctx.db.list<any>('help_questions').filter((q) => Number(q.category_id) === category.id).map(question));
  });

  router.get('help-questions', () => ok(ctx.db.list<any>('help_questions').map(question)));

  router.get('issue-types', () => ok(ctx.db.list<any>('issue_types').map(({ id, label }) => ({ id, label }))));

  router.get('help-text', (req) => {
    // The wanted title is trimmed and lowered, the stored one just lowered: " Refer & Earn " finds
    // "refer & earn". A title of blanks counts as missing.
    const title = (req.query.get('title') ?? '').trim().toLowerCase();
    if (!title) return invalid({ title: ['The title field is required.'] });
    const found = ctx.db.list<any>('help_texts').find((t) => String(t.title).toLowerCase() === title);
    return found ? ok(helpText(found)) : { status: 404, body: { message: 'There is no help for this page yet.' } };
  });

  router.get('help-text/:id', (req) => {
    const found = ctx.db.find('help_texts', req.params['id']);
    return found ? ok(helpText(found)) : { status: 404, body: { message: 'There is no help for this page yet.' } };
  });

  // Newest first. The stamps run from year to second, so comparing them as text puts them in order
  // of time; requests from the same second fall back to the higher id. filter makes a new array,
  // so sorting leaves the stored order alone.
  router.get(
    'issue-messages',
    authed(ctx, (_req, user) =>
      ok(
        ctx.db
          .list<any>('issue_messages')
          .filter((m) => Number(m.user_id) === Number(user.id))
          .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || b.id - a.id)
          .map((m) => issueView(ctx, m)),
      ),
    ),
  );

  router.post(
    'issue-message',
    authed(ctx, (req, user) => {
      // A body that is missing or is plain text is replaced by an empty object, so it gets the
      // ordinary field errors.
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      const errors: Record<string, string[]> = {};
      const type = idOf(body.issue_type_id) ? ctx.db.find('issue_types', idOf(body.issue_type_id)!) : undefined;
      // Nothing chosen and an unknown choice get different texts: a missing id asks the user to
      // select, while 99 is called invalid.
      if (!present(body.issue_type_id)) errors['issue_type_id'] = ['Please select a concern.'];
      else if (!type) errors['issue_type_id'] = ['The selected concern is invalid.'];
      const text = textOf(body.message);
      const wrong = messageError(text);
      if (wrong) errors['message'] = [wrong];
      // Both fields are checked before answering, so the user sees both errors at once. Past this
      // line type is set, since a missing one has added an error above.
      if (Object.keys(errors).length) return invalid(errors);
      const message = ctx.db.insert('issue_messages', { user_id: user.id, issue_type_id: type.id, text, created_at: nowStamp() });
      return created({
        message: 'Thank you! Your request has been sent. Our support team will get back to you within one business day.',
        issue_message: issueView(ctx, message),
      });
    }),
  );

  router.post(
    'feedback',
    authed(ctx, (req, user) => {
      const text = textOf(req.body?.message);
      const wrong = messageError(text);
      if (wrong) return invalid({ message: [wrong] });
      // The text is stored as "message" here but as "text" in issue_messages, so the two tables
      // cannot share a view.
      const feedback = ctx.db.insert('feedback', { user_id: user.id, message: text, created_at: nowStamp() });
      return created({ id: feedback.id, message: 'Thank you! Your feedback has been submitted' });
    }),
  );
}
