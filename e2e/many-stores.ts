// A store tab of thousands of cafés: a grid of stores about a kilometre apart north and west of
// the quay, all shown, named "Store 00001" on. Their header pictures are the demo's three.
import { standIn } from './support';

const PICTURED = ['12', '15', '14'];
const COLUMNS = 100;

/** Where store `index` stands. */
export function storeAt(index: number): { latitude: number; longitude: number } {
  return {
    latitude: Number((44.6488 + 0.01 * Math.floor(index / COLUMNS)).toFixed(4)),
    longitude: Number((-63.5752 - 0.01 * (index % COLUMNS)).toFixed(4)),
  };
}

export const storeName = (index: number) => `Store ${String(index + 1).padStart(5, '0')}`;

/** Makes the stand-in answer the next store tab load with `count` stores. */
export async function scriptManyStores(count: number): Promise<void> {
  const location = Array.from({ length: count }, (_, index) => {
    const { latitude, longitude } = storeAt(index);
    return {
      '@attributes': {
        mapId: PICTURED[index % PICTURED.length],
        latitude: String(latitude),
        longitude: String(longitude),
        place: storeName(index),
        email: `store${index + 1}@demo.example`,
        description: `Store ${index + 1} of the harbour||+1555010${String(index).padStart(4, '0')}||`,
        status: '0',
      },
    };
  });
  await standIn('POST', 'script', {
    action: 'mapPointsNew',
    times: 1,
    body: { AnyMapUpdation: { update: { '@attributes': { status: '1', dateTime: '2024-03-01 09:30:00' } }, location } },
  });
}
