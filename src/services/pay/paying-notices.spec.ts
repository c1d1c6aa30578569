/*
 * Runs PayingNotices together with the real BasketStore over stubbed services, answering the
 * recorded calls by hand. A notice that gets lost on both tries is kept and goes out again before
 * that user's basket is next loaded. The tests therefore check the order of the calls sent, not
 * only their number.
 */
import { TestBed } from '@angular/core/testing';

import { BasketStore } from '../../state/basket.store';
import { Replies } from '../../state/replies.testing';
import { EnrollService } from '../enroll/enroll.service';
import { PayService } from './pay.service';
import { PayingNotices } from './paying-notices';

/**
 * Status 0 stands for a call that got no answer, so trying again makes sense; the 409 below is an
 * answer from the service, and such a notice is given up.
 */
const LOST = { error: 'EFFFF', status: 0 };
const REFUSED = { error: 'E4011', status: 409 };
const TAKEN = { id: 7, status: 'paying' };

/**
 * A timer fires after the promise callbacks already waiting, so the code under test has reacted to
 * an answer once this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('PayingNotices with the basket', () => {
  let replies: Replies;
  let notices: PayingNotices;
  let basket: BasketStore;

  beforeEach(() => {
    replies = new Replies();
    TestBed.configureTestingModule({
      providers: [
        { provide: PayService, useValue: { paying: replies.stub('paying') } },
        { provide: EnrollService, useValue: { getBasket: replies.stub('getBasket') } },
      ],
    });
    notices = TestBed.inject(PayingNotices);
    basket = TestBed.inject(BasketStore);
  });

  /** The calls sent so far, in order, with their first argument. */
  const sent = () => replies.sent.map((s) => `${s.call} ${String(s.args[0])}`);

  /** A notice that fails both of its tries. */
  async function lostTwice(enrollmentId: number, userId: string): Promise<void> {
    // Leaves two "paying" calls in the record, which is why the tests using this look at `sent()`
    // from index 2.
    notices.send(enrollmentId, userId);
    replies.answer('paying', LOST);
    await tick();
    replies.answer('paying', LOST);
    await tick();
  }

  // One `send` for 8 gives two calls, the second following the lost answer without further
  // prompting. After that nothing is left over, so the basket call goes out at once.
  it('a notice delivered at once, or on its second try, is not sent again', async () => {
    notices.send(7, 'u1');
    replies.answer('paying', TAKEN);
    notices.send(8, 'u1');
    await tick();
    replies.answer('paying', LOST);
    await tick();
    replies.answer('paying', TAKEN);
    await tick();
    void basket.reload('u1');
    expect(sent()).toEqual(['paying 7', 'paying 8', 'paying 8', 'getBasket u1']);
  });

  it('a notice lost twice goes again before the basket loads, and the basket waits for its answer', async () => {
    await lostTwice(7, 'u1');
    // Not awaited here: it can settle only after the answers given below.
    const loaded = basket.reload('u1');
    expect(sent().slice(2)).toEqual(['paying 7']);
    replies.answer('paying', TAKEN);
    await tick();
    expect(sent().slice(2)).toEqual(['paying 7', 'getBasket u1']);
    replies.answer('getBasket', []);
    await expect(loaded).resolves.toBe(true);

    // Delivered: the next load goes at once.
    void basket.reload('u1');
    expect(sent().slice(4)).toEqual(['getBasket u1']);
  });

  // In the first case the second load sends the notice again and is still waiting for its answer,
  // so no second "getBasket" appears. In the second case nothing is left to send and both loads
  // reach the service.
  it.each([
    ['lost again, it stays for the next load', LOST, ['paying 7', 'getBasket u1', 'paying 7']],
    ['refused by the service, it is dropped', REFUSED, ['paying 7', 'getBasket u1', 'getBasket u1']],
  ])('a resent notice %s; the basket loads either way', async (_n, answer, expected) => {
    await lostTwice(7, 'u1');
    void basket.reload('u1');
    replies.answer('paying', answer);
    await tick();
    replies.answer('getBasket', []);
    void basket.reload('u1');
    await tick();
    expect(sent().slice(2)).toEqual(expected);
  });

  it('two loads while the notice goes again send it once, and both wait for it', async () => {
    await lostTwice(7, 'u1');
    void basket.reload('u1');
    // Called while the reload's resend is still unanswered, it joins that run in place of sending
    // a second notice.
    const runs = notices.resend('u1');
    expect(sent().slice(2)).toEqual(['paying 7']);
    replies.answer('paying', TAKEN);
    await runs;
    await tick();
    expect(sent().slice(2)).toEqual(['paying 7', 'getBasket u1']);
    // Null means nothing is left to send for this user.
    expect(notices.resend('u1')).toBeNull();
  });

  // A kept notice belongs to the user it was sent for, so the load for u2 neither sends it nor
  // waits.
  it("another user's basket does not send the notice", async () => {
    await lostTwice(7, 'u1');
    void basket.reload('u2');
    expect(sent().slice(2)).toEqual(['getBasket u2']);
  });
});
