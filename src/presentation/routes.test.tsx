import { VideoEntity } from '../domain/entities/video_entity';
import { MovieDetailArguments, type RouteParams, WatchVideoArguments } from './routes';

describe('MovieDetailArguments', () => {
  it('survives the trip through router params', () => {
    const params = new MovieDetailArguments(550).toParams();
    expect(MovieDetailArguments.fromParams(params)).toEqual(new MovieDetailArguments(550));
  });

  it.each<[string, RouteParams]>([
    ['no id', {}],
    ['zero', { movieId: '0' }],
    ['a negative id', { movieId: '-5' }],
    ['a fraction', { movieId: '1.5' }],
    ['a leading zero', { movieId: '012' }],
    ['exponent notation', { movieId: '1e3' }],
    ['spaces', { movieId: ' 12' }],
    ['2^31', { movieId: String(2 ** 31) }],
    ['twice the param', { movieId: ['1', '2'] }],
  ])('refuses %s', (_, params) => {
    expect(MovieDetailArguments.fromParams(params)).toBeNull();
  });

  it('accepts the largest id below 2^31', () => {
    expect(MovieDetailArguments.fromParams({ movieId: '2147483647' })?.movieId).toBe(2 ** 31 - 1);
  });
});

describe('WatchVideoArguments', () => {
  const videos = [
    new VideoEntity({ title: 'Trailer "1"', key: 'aBc_12-xyZ0', type: 'Trailer' }),
    new VideoEntity({ title: 'Teaser', key: 'Q9', type: 'Teaser' }),
  ];

  it('survives the trip through router params, in order', () => {
    const params = new WatchVideoArguments(videos).toParams();
    expect(WatchVideoArguments.fromParams(params)).toEqual(new WatchVideoArguments(videos));
  });

  it('keeps a video whose key is not a video id: the trailer screen refuses to play it', () => {
    const params = { videos: '[{"title":"a","key":"x/../y","type":"c"}]' };
    expect(WatchVideoArguments.fromParams(params)?.videos.map((video) => video.key)).toEqual([
      'x/../y',
    ]);
  });

  it.each<[string, RouteParams]>([
    ['no videos', {}],
    ['malformed JSON', { videos: '[{' }],
    ['an empty list', { videos: '[]' }],
    ['an object', { videos: '{"title":"a","key":"b","type":"c"}' }],
    ['a missing field', { videos: '[{"title":"a","key":"b"}]' }],
    ['twice the param', { videos: ['[]', '[]'] }],
  ])('refuses %s', (_, params) => {
    expect(WatchVideoArguments.fromParams(params)).toBeNull();
  });
});
