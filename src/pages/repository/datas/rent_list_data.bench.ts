import { bench, describe } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../utils/json';
import rentListAnswer from './fixtures/rent_list.json?raw';
import { RentListData } from './rent_list_data';

// A 100-rental list answer made from the fixture's items, with distinct ids.
const sample = decodeJson(rentListAnswer) as { data: JsonObject[] };
const answerText = encodeJson({
  success: true,
  data: Array.from({ length: 100 }, (_, index) => ({
    ...sample.data[index % sample.data.length],
    id: 1000 + index,
  })),
  pagination: { page: 1, limit: 100, total: 100, totalPages: 1, pages: 1 },
});

describe('100-rental list answer', () => {
  bench('JSON.parse', () => {
    JSON.parse(answerText);
  });

  bench('decodeJson', () => {
    decodeJson(answerText);
  });

  bench('decodeJson + RentListData.fromJson', () => {
    RentListData.fromJson(decodeJson(answerText));
  });
});
