import { describe, expect, it } from 'vitest';
import { fetchMarketingMessages, RecordingMarketingCloud } from './marketing_cloud';

describe('fetchMarketingMessages', () => {
  it.each<[string, unknown, boolean, unknown[]]>([
    ['a list', [{ id: 'm1' }], false, [{ id: 'm1' }]],
    ['an answer that is not a list', { id: 'm1' }, false, []],
    ['a failing call', [{ id: 'm1' }], true, []],
  ])('%s', async (_name, messages, failing, expected) => {
    const bridge = new RecordingMarketingCloud();
    bridge.messages = messages;
    if (failing) bridge.failing.add('getMessages');
    expect(await fetchMarketingMessages(bridge)).toEqual(expected);
    expect(bridge.calls).toEqual([{ method: 'getMessages', args: {} }]);
  });
});
