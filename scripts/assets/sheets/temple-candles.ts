/** A tomb niche with lit candles: a four-frame flicker loop, each candle a step out of phase. */
import { ArtBook } from '../ArtBook.class';
import { colour, shade } from '../palette';
import { cutNiche } from '../niche';
import { defineSheet } from '../registry';
import { stamp } from '../tiles';
import { plainTempleWall } from './temple-wall';

export default defineSheet({
  files: ['img/temple-candles.png'],
  render(sheet) {
    const art = ArtBook.load('temple-candles');
    const niche = { x: 3, y: 4, w: 10, h: 9, arched: true };
    const candles: [string, number][] = [['candle-mid', 4], ['candle-tall', 7], ['candle-short', 10]];
    for (let f = 0; f < 4; f++) {
      const pm = plainTempleWall('temple-candles/wall');
      cutNiche(pm, niche, [colour('ink1'), colour('dusk0')]);
      const floor = niche.y + niche.h;
      candles.forEach(([name, x], i) => {
        const candle = art.get(name);
        const top = floor - candle.height;
        // Warm light on the back of the niche round each flame.
        for (let y = top - 4; y < top; y++) {
          for (let xx = x - 1; xx <= x + 2; xx++) {
            if (pm.get(xx, y) === colour('ink1') && (xx + y + f) % 2 === 0) pm.set(xx, y, shade(colour('dusk0'), 0));
          }
        }
        stamp(pm, candle, x, top);
        stamp(pm, art.get(`flame-${(f + i) % 4}`), x, top - 3);
      });
      sheet.put(f, pm);
    }
  },
});
