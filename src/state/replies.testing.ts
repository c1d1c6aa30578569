import { Subject } from 'rxjs';

/** Each client call hands back a subject, so that a test decides when and what the service replies. */
export class Replies {
  readonly sent: { call: string; args: unknown[]; reply: Subject<unknown> }[] = [];

  stub(call: string) {
    return (...args: unknown[]) => {
      const reply = new Subject<unknown>();
      this.sent.push({ call, args, reply });
      return reply.asObservable();
    };
  }

  of(call: string) {
    return this.sent.filter((s) => s.call === call);
  }

  answer(call: string, value: unknown, index = -1): void {
    const entry = this.of(call).at(index);
    if (!entry) {
      throw new Error(`no ${call} request was sent`);
    }
    entry.reply.next(value);
    entry.reply.complete();
  }
}
