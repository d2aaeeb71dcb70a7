import { dispatchEvents } from './eventStream';

describe('dispatchEvents', () => {
  it('hands over complete events of the wanted type and keeps the unfinished rest', () => {
    const seen: string[] = [];
    const rest = dispatchEvents(
      ': connected\n\nevent: update\ndata: {"updatedKeys":["Mode"]}\n\n' +
        'event: other\ndata: x\n\ndata: plain message\n\nevent: update\r\ndata: a\r\ndata: b\r\n\r\n' +
        'event: update\ndata: unfinished',
      'update',
      (data) => seen.push(data),
    );
    expect(seen).toEqual(['{"updatedKeys":["Mode"]}', 'a\nb']);
    expect(rest).toBe('event: update\ndata: unfinished');
  });
});
