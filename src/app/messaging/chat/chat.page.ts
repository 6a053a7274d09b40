import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_CONFIG, APP_SETTINGS } from '../../core/config/app-config';
import type { ChatMessage, ChatSpace, ChatThread, NewChatMessage, UserSummary } from '../../core/models';
import { pageLoad } from '../../core/load/page-load';
import { NavService } from '../../core/nav/nav.service';
import { KeyboardPlatform } from '../../core/platform/keyboard';
import { InboxService } from '../../core/services/inbox.service';
import { UserService } from '../../core/services/user.service';
import { Id } from '../../core/util/has-id';
import { userPicture } from '../../core/util/user-picture';
import { failureMessage } from '../../core/api/failure-message';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { IconGlyphComponent } from '../../ui/widgets/icon-glyph/icon-glyph.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { POLL_MS } from '../messaging-pages';

/**
 * What stays in the box once `sent` has gone out: text typed during the send is kept. When the
 * sent text was changed meanwhile, the box is left as the user made it.
 */
const unsent = (now: string, sent: string) => (now.startsWith(sent) ? now.slice(sent.length) : now);

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/**
 * One conversation: about a space (`space`), with a user about a booking (`userId`, `bookingId`),
 * with a user about a space (`userId`, `space`: the host's side of an enquiry), or, with none of
 * these, with the concierge.
 */
@Component({
  selector: 'app-chat-page',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter, IonToolbar, IconGlyphComponent, IonSpinner],
})
export class ChatPage {
  private readonly nav = inject(NavService);
  private readonly inboxService = inject(InboxService);
  private readonly userService = inject(UserService);
  private readonly keyboard = inject(KeyboardPlatform);
  private readonly settings = inject(APP_SETTINGS);
  private readonly guard = new TapGuard();
  private readonly messageBox = viewChild<ElementRef<HTMLElement>>('messageBox');
  private poll?: ReturnType<typeof setInterval>;
  private stopKeyboard?: () => void;
  private destroyed = false;
  /** Set when the next render should keep the view on the end of the list. */
  private stickToEnd = true;

  readonly space = input<ChatSpace | null>();
  readonly userId = input<Id | null>();
  readonly bookingId = input<Id | null>();

  readonly help = false;
  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  /** The thread's first read; nothing is drawn of it until it has come. */
  private readonly thread = pageLoad({
    what: 'The conversation',
    params: () => this.reference(),
    load: async () => {
      const thread = await this.fetch(1);
      // Opening the chat has read its messages: the badge follows the server's count.
      if (thread) void this.inboxService.getInbox().then((list) => this.inboxService.filter(list), () => undefined);
      return thread;
    },
  });
  /** The conversation shown: the read thread, with older and newer messages added here. */
  readonly chat = linkedSignal<ChatThread | undefined>(() => this.thread.value());
  readonly inputMessage = signal('');
  readonly keyboardOpen = signal(false);
  readonly loadingNextMessages = signal(false);
  protected readonly sending = signal(false);
  protected readonly error = signal('');

  readonly title = computed(() => {
    const other = this.chat()?.user;
    return other?.first_name ? `chat with ${other.first_name}` : 'chat';
  });
  protected readonly messages = computed(() => this.chat()?.messages?.items ?? []);
  /** Disabled only while nothing at all is typed; a blank is a message. */
  protected readonly canSend = computed(() => this.inputMessage().length > 0 && !this.sending());

  constructor() {
    // Whenever the list grows at its end, or the keyboard shrinks the box, show its end.
    afterRenderEffect(() => {
      this.messages();
      this.keyboardOpen();
      const box = this.messageBox()?.nativeElement;
      if (box && this.stickToEnd) box.scrollTop = box.scrollHeight;
    });
  }

  get user() {
    return this.userService.user;
  }

  ngOnInit(): void {
    void this.keyboard.watch((open) => this.keyboardOpen.set(open)).then((stop) => {
      if (this.destroyed) stop();
      else this.stopKeyboard = stop;
    });
  }

  ionViewDidEnter(): void {
    clearInterval(this.poll);
    this.poll = setInterval(() => void this.refresh(), POLL_MS);
  }

  ionViewWillLeave(): void {
    clearInterval(this.poll);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearInterval(this.poll);
    this.stopKeyboard?.();
  }

  /** A message of the signed-in user, by value: 7 and "7" are the same id. */
  isMine(message: ChatMessage): boolean {
    return sameId(message.user?.id, this.userService.user?.id);
  }

  picture(person: UserSummary | null | undefined): string {
    return userPicture(person, this.hostUrl);
  }

  pushUserProfilePage(_event?: Event): Promise<void> {
    const id = this.chat()?.user?.id;
    if (id === undefined || id === null) return Promise.resolve();
    return this.guard.run(() => this.nav.push('profile', { id }));
  }

  /** Enter sends, as the send button does. */
  listenGo(event: KeyboardEvent): void {
    if (event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      void this.sendMessage();
    }
  }

  async sendMessage(): Promise<void> {
    const body = this.inputMessage();
    if (!body.length || this.sending()) return;
    this.sending.set(true);
    this.error.set('');
    try {
      const message = await this.inboxService.sendMessage({ body, ...this.reference() });
      this.inputMessage.update((now) => unsent(now, body));
      this.append([message]);
    } catch (failure) {
      // The typed text stays for another try.
      this.error.set(failureMessage(failure) || 'Your message could not be sent. Please try again.');
    } finally {
      this.sending.set(false);
    }
  }

  /** Older messages, once the list is scrolled to its top. */
  async loadOlder(): Promise<void> {
    const thread = this.chat();
    const page = Number(thread?.messages?.current_page) || 1;
    const last = Number(thread?.messages?.last_page) || 1;
    if (!thread || page >= last || this.loadingNextMessages()) return;
    const box = this.messageBox()?.nativeElement;
    const fromEnd = box ? box.scrollHeight - box.scrollTop : 0;
    this.loadingNextMessages.set(true);
    try {
      const older = await this.fetch(page + 1);
      if (!older) return;
      const known = new Set(thread.messages.items.map((m) => m.id));
      this.stickToEnd = false;
      this.chat.set({
        ...thread,
        messages: {
          ...thread.messages,
          current_page: older.messages.current_page,
          last_page: older.messages.last_page,
          items: [...older.messages.items.filter((m) => !known.has(m.id)), ...thread.messages.items],
        },
      });
      // Keep the message that was on top where it was.
      requestAnimationFrame(() => {
        if (box) box.scrollTop = box.scrollHeight - fromEnd;
        this.stickToEnd = true;
      });
    } catch {
      // Told app-wide; the next scroll tries again.
    } finally {
      this.loadingNextMessages.set(false);
    }
  }

  protected onScroll(event: Event): void {
    if ((event.target as HTMLElement).scrollTop <= 0) void this.loadOlder();
  }

  /** New messages since the thread was shown. */
  private async refresh(): Promise<void> {
    if (!this.chat()) {
      // The first read failed (told app-wide): this round tries it again.
      if (this.thread.failed()) this.thread.reload();
      return;
    }
    try {
      const latest = await this.fetch(1);
      if (latest) this.append(latest.messages.items);
    } catch {
      // Told app-wide; the next round tries again.
    }
  }

  private append(messages: ChatMessage[]): void {
    const thread = this.chat();
    if (!thread) return;
    // A new conversation may come without its list yet: the first message starts it.
    const shown = thread.messages?.items ?? [];
    const known = new Set(shown.map((m) => m.id).filter((id) => id !== undefined));
    const fresh = messages.filter((m) => m.id === undefined || !known.has(m.id));
    if (!fresh.length) return;
    this.stickToEnd = true;
    this.chat.set({ ...thread, messages: { ...thread.messages, items: [...shown, ...fresh] } });
  }

  private fetch(page: number): Promise<ChatThread | undefined> {
    const suffix = page > 1 ? `&page=${page}` : '';
    const { user_id, booking_id, space_id } = this.reference();
    if (user_id !== undefined) {
      const spaceQuery = booking_id === undefined && space_id !== undefined ? `&space_id=${encodeURIComponent(space_id)}` : '';
      return this.inboxService.getChat(user_id, booking_id, true, spaceQuery + suffix);
    }
    return this.inboxService.getChat(space_id, undefined, false, suffix);
  }

  /** Who and what the conversation is about, as the server takes it. */
  private reference(): Omit<NewChatMessage, 'body'> {
    // Only a chat opened with nothing at all is the concierge's; a booking without its party is no one's.
    const none = this.userId() == null && this.bookingId() == null && this.space()?.id == null;
    const userId = none ? this.settings.concierge.chatUserId : this.userId();
    const ref: Omit<NewChatMessage, 'body'> = {};
    if (userId !== undefined && userId !== null) ref.user_id = Number(userId);
    const bookingId = this.bookingId();
    if (bookingId !== undefined && bookingId !== null) ref.booking_id = Number(bookingId);
    const spaceId = this.space()?.id;
    if (spaceId !== undefined && spaceId !== null && ref.booking_id === undefined) ref.space_id = Number(spaceId);
    return ref;
  }
}
