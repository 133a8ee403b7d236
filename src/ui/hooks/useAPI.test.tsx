/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { cachedGet, clearApiCache } from '../../core/cache';
import { homePrefetchAnswered } from '../../../test/prefetch';
import { serveSignedInStandIn } from '../../../test/signedInStandIn';
import { useAPI, type ApiResult } from './useAPI';

// useAPI against the stand-in service over real HTTP; the witness is what the service received.

const standIn = serveSignedInStandIn();
type Artist = { id: number; name: string };
type Seen = Omit<ApiResult<Artist>, 'setData' | 'reload'>;

async function mount(initialPath: string) {
  const renders: Seen[] = [];
  const view = await renderHook(
    ({ path }: { path: string }) => {
      const result = useAPI<Artist>(path);
      const { setData: _s, reload: _r, ...shown } = result;
      renders.push(shown);
      return result;
    },
    { initialProps: { path: initialPath } },
  );
  return { ...view, renders, latest: () => renders[renders.length - 1] };
}

const answered = (route: string, count: number) =>
  waitFor(() =>
    expect(
      standIn
        .api()
        .requests()
        .filter(r => r.route === route && r.status !== undefined),
    ).toHaveLength(count),
  );

describe('useAPI', () => {
  it('loads a record with loading on until it arrives', async () => {
    const { latest, renders } = await mount('/artists/1');
    expect(renders[0]).toEqual({ data: undefined, loading: true, reloading: false, failed: false, errorCode: -1 });
    await waitFor(() => expect(latest().loading).toBe(false));
    expect(latest()).toMatchObject({ data: { id: 1 }, failed: false, errorCode: -1 });
    expect(standIn.asked('/artists/1')).toHaveLength(1);
  });

  it.each([
    ['a fresh cached answer', () => cachedGet('/home/slider', null, true)],
    ['a prefetch whose answer has come', () => homePrefetchAnswered('/home/slider')],
  ])('shows %s on the first render, draws only once and sends nothing more', async (_what, before) => {
    await before();
    const sent = standIn.asked('/home/slider').length;
    const { renders } = await mount('/home/slider');
    expect(renders[0]).toMatchObject({ data: expect.anything(), loading: false });
    await act(async () => {});
    // the load answered from the cache changes nothing, so it draws nothing
    expect(renders).toHaveLength(1);
    expect(standIn.asked('/home/slider')).toHaveLength(sent);
  });

  it('drops the answer of a path it has left, and shows the new path cached at once', async () => {
    await cachedGet('/artists/3', null, true);
    standIn.api().setFault('/artists/1', { delayMs: 300, times: 1 });
    const { rerender, renders, latest } = await mount('/artists/1');
    const before = renders.length;
    await rerender({ path: '/artists/3' });
    expect(renders[before]).toMatchObject({ data: { id: 3 }, loading: false, failed: false });
    await answered('/artists/1', 1);
    await act(async () => {});
    expect(renders.some(r => r.data?.id === 1)).toBe(false);
    expect(latest()).toMatchObject({ data: { id: 3 }, loading: false, reloading: false });
  });

  it('lets a reload started during the first load share its request', async () => {
    const { result, latest } = await mount('/artists/4');
    await act(() => result.current.reload());
    await waitFor(() => expect(latest().reloading).toBe(false));
    expect(latest()).toMatchObject({ data: { id: 4 }, loading: false });
    expect(standIn.asked('/artists/4')).toHaveLength(1);
  });

  it.each([
    ['404', { status: 404 }, 404],
    ['503', { status: 503 }, 503],
    ['a dropped connection', { drop: true }, -1],
  ])(
    'a failed reload after %s keeps the data and gives its code; the next reload clears failed at once',
    async (_l, fault, code) => {
      const { result, latest, renders } = await mount('/artists/5');
      await waitFor(() => expect(latest().loading).toBe(false));
      standIn.api().setFault('/artists/5', { ...fault, times: 1 });
      await act(() => result.current.reload());
      await waitFor(() => expect(latest().reloading).toBe(false));
      expect(latest()).toMatchObject({ data: { id: 5 }, failed: true, errorCode: code, loading: false });

      const at = renders.length;
      await act(() => result.current.reload());
      expect(renders[at]).toMatchObject({ failed: false, reloading: true, loading: false });
      await waitFor(() => expect(latest().reloading).toBe(false));
      expect(latest()).toMatchObject({ data: { id: 5 }, failed: false, errorCode: -1 });
    },
  );

  it('a first load that fails leaves no data and a reload with loading on', async () => {
    const { result, latest } = await mount('/artists/99999');
    await waitFor(() => expect(latest().loading).toBe(false));
    expect(latest()).toMatchObject({ data: undefined, failed: true, errorCode: 404 });
    await act(() => result.current.reload());
    expect(latest()).toMatchObject({ loading: true, reloading: true, failed: false });
    await waitFor(() => expect(latest().reloading).toBe(false));
    expect(latest()).toMatchObject({ loading: false, failed: true, errorCode: 404 });
  });

  it('ignores a reload overtaken by a newer one, answer or failure', async () => {
    const { result, latest, renders } = await mount('/artists/6');
    await waitFor(() => expect(latest().loading).toBe(false));
    standIn.api().setFault('/artists/6', { delayMs: 300, status: 503, times: 1 });
    await act(() => result.current.reload());
    clearApiCache(); // a like elsewhere empties the cache: the next reload sends its own request
    await act(() => result.current.reload());
    const at = renders.length;
    await answered('/artists/6', 3);
    await act(async () => {});
    expect(renders.slice(at).every(r => !r.failed && r.errorCode === -1)).toBe(true);
    expect(latest()).toMatchObject({ data: { id: 6 }, failed: false, reloading: false });
  });

  it('does nothing for an empty path, also on reload', async () => {
    const { result, renders, latest } = await mount('');
    await act(() => result.current.reload());
    expect(renders.every(r => !r.loading || r.reloading)).toBe(true);
    expect(latest()).toEqual({ data: undefined, loading: false, reloading: false, failed: false, errorCode: -1 });
    expect(standIn.api().requests()).toHaveLength(0);
  });

  it('setData replaces the shown data and fetches nothing', async () => {
    const { result, latest } = await mount('/artists/7');
    await waitFor(() => expect(latest().loading).toBe(false));
    await act(() => result.current.setData({ id: 7, name: 'renamed' }));
    expect(latest().data).toEqual({ id: 7, name: 'renamed' });
    expect(standIn.asked('/artists/7')).toHaveLength(1);
  });
});
