import { NetworkImage } from './NetworkImage';

export class SwiperWidget {
  /** A carousel picture: 2 wide for 1 tall, corner radius 15, the full picture (no thumbnail). */
  static headerSwiper(url: string | null | undefined) {
    return (
      <div style={{ position: 'relative', width: '100%', aspectRatio: '2 / 1' }}>
        <NetworkImage
          src={url}
          width="100%"
          height="100%"
          style={{ position: 'absolute', inset: 0, borderRadius: 15 }}
        />
      </div>
    );
  }
}
