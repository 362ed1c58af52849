import { describe, expect, it } from 'vitest';
import { ImageSwiperBloc, ImageSwiperState, InitEvent, type ImageSwiperRepository } from './image_swiper_bloc';

/**
 * Returns the stored array itself, not a copy, which lets the last test change it behind an open
 * swiper. An id without a list gives undefined.
 */
function cache(lists: Record<string, string[]>): ImageSwiperRepository {
  return { getCacheImageListFromId: (id) => lists[id] };
}

async function opened(repository: ImageSwiperRepository, id: string, path: string): Promise<ImageSwiperBloc> {
  const bloc = new ImageSwiperBloc(id, path, repository);
  bloc.add(new InitEvent());
  // Waits one timer turn so that the state is read after the event has been handled.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc;
}

const four = ['/a/1.jpg', '/a/2.jpg', '/a/3.jpg', '/a/4.jpg'];

describe('ImageSwiperBloc', () => {
  it.each<[string, string, string, ImageSwiperState]>([
    ['the third of four', 'form', '/a/3.jpg', new ImageSwiperState(four, 2)],
    ['the first of a repeated path', 'twice', '/a/2.jpg', new ImageSwiperState(['/a/1.jpg', '/a/2.jpg', '/a/2.jpg'], 1)],
    ['a path not in the list starts at the first', 'form', '/a/9.jpg', new ImageSwiperState(four, 0)],
    ['no list under the id stays empty', 'nobody', '/a/1.jpg', new ImageSwiperState([], 0)],
  ])('%s', async (_name, id, path, expected) => {
    // The index comes from indexOf: '/a/3.jpg' gives 2, the repeated '/a/2.jpg' gives its first
    // place 1, and '/a/9.jpg' gives -1, which Math.max raises to 0.
    const bloc = await opened(cache({ form: four, twice: ['/a/1.jpg', '/a/2.jpg', '/a/2.jpg'] }), id, path);
    expect(bloc.state).toEqual(expected);
  });

  it('each id sees only its own list, and later changes do not reach an open swiper', async () => {
    const lists: Record<string, string[]> = { _AlertResultFormPageState: ['/cache/1.jpg'], _AlertResultDetailPageState: ['/f/x.jpg'] };
    const form = await opened(cache(lists), '_AlertResultFormPageState', '/cache/1.jpg');
    const result = await opened(cache(lists), '_AlertResultDetailPageState', '/f/x.jpg');
    // Changes the very array the bloc was given; the next check holds because the bloc spreads it
    // into a new one.
    lists._AlertResultFormPageState!.push('/cache/2.jpg');
    expect(form.state.imageList).toEqual(['/cache/1.jpg']);
    expect(result.state.imageList).toEqual(['/f/x.jpg']);
  });
});
