/*
 * Runs several local messaging instances in one process, each acting as a device. A shared memory
 * bus carries every send to all of them, and each keeps only what matches its own topics or token.
 * Other cases cover refused names, state kept in storage and the launch message.
 */
import { describe, expect, it } from 'vitest';
import type { OutgoingPushMessage, PushMessage } from '../messaging';
import { createLocalMessaging, createMemoryPushBus } from './local_messaging';

const push = (to: string, type = 'homework'): OutgoingPushMessage => ({
  to,
  notification: { body: 'Your teacher sent the Week 1 assignment', title: 'You have a new homework' },
  priority: 'high',
  data: { click_action: 'OPEN_APP', id: '1', status: 'done', type },
});

/**
 * Collects into a live array, so `seen` keeps growing until `stop` is called.
 */
function received(m: ReturnType<typeof createLocalMessaging>) {
  const seen: PushMessage[] = [];
  const stop = m.foregroundMessages.listen((msg) => seen.push(msg));
  return { seen, stop };
}

describe('local messaging', () => {
  it('records sends and delivers them to the devices whose topic or token matches', async () => {
    const bus = createMemoryPushBus();
    // The fixed clock makes the `at` of every recorded send 7.
    const [teacher, studentA, studentB] = [1, 2, 3].map(() => createLocalMessaging({ bus, now: () => 7 }));
    await studentA.subscribeToTopic('T1');
    await studentA.subscribeToTopic('T1-g-G1');
    await studentB.subscribeToTopic('T1');
    const [a, b, t] = [received(studentA!), received(studentB!), received(teacher!)];

    // The group push matches only student A, and the T1 push matches both students, so A ends with
    // two messages and B with one. The teacher has no topics and gets only the push sent to its
    // token.
    await teacher!.send(push('/topics/T1-g-G1'));
    await teacher!.send(push('/topics/T1'));
    await studentB!.send(push((await teacher!.getToken())!, 'request'));

    // `sent` belongs to the sending device, so student B's request is not in the teacher's list.
    expect(teacher!.sent).toEqual([
      { message: push('/topics/T1-g-G1'), at: 7 },
      { message: push('/topics/T1'), at: 7 },
    ]);
    expect(a.seen.map((m) => m.data.type)).toEqual(['homework', 'homework']);
    expect(b.seen).toHaveLength(1);
    expect(t.seen.map((m) => m.data.type)).toEqual(['request']);
    expect(t.seen[0]!.notification?.body).toBe('Your teacher sent the Week 1 assignment');

    await studentA!.unsubscribeFromTopic('T1');
    a.stop();
    await teacher!.send(push('/topics/T1'));
    expect(a.seen).toHaveLength(2);
    expect(await studentA!.getSubscribedTopics()).toEqual(['T1-g-G1']);
  });

  // "../x" fails for its slash and "has space" for its blank. `send` parses the target before
  // recording, so `sent` stays empty.
  it('refuses malformed topics and targets before recording anything', async () => {
    const m = createLocalMessaging();
    await expect(m.subscribeToTopic('a/b')).rejects.toThrow(/topic/);
    await expect(m.subscribeToTopic('')).rejects.toThrow(/topic/);
    await expect(m.send(push('/topics/../x'))).rejects.toThrow(/topic/);
    await expect(m.send(push('has space'))).rejects.toThrow(/target/);
    expect(m.sent).toEqual([]);
  });

  // The second instance loads the state saved under the same key, while one without storage draws
  // a new random token.
  it('keeps its token and topics in the tab storage across restarts', async () => {
    const storage = { storage: sessionStorage, key: 'push-test' };
    const first = createLocalMessaging({ storage });
    await first.subscribeToTopic('all_tr');
    const again = createLocalMessaging({ storage });
    expect(await again.getToken()).toBe(await first.getToken());
    expect(await again.getSubscribedTopics()).toEqual(['all_tr']);
    expect(await createLocalMessaging().getToken()).not.toBe(await first.getToken());
  });

  it('answers the launch message it was given, none by default', async () => {
    const m = createLocalMessaging();
    expect(await m.getInitialMessage()).toBeNull();
    const launch: PushMessage = { data: { type: 'panel_market' } };
    m.setInitialMessage(launch);
    expect(await m.getInitialMessage()).toEqual(launch);
  });
});
