/*
 * Checks that a ranking board is built from five required texts and that the service's keys become
 * the record's field names. Each rejected object has a single fault, and the RecordReadError must
 * name the service's key, not the field: "RankImg", not "rankImg". Numbers aren't converted to
 * text.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './fields';
import { RankItem } from './rank_records';

/**
 * A valid board; cases spread it and then override one member.
 */
const board = (id: string, name = `榜单${id}`) => ({
  ID: id,
  RankName: name,
  RankImg: '',
  RankType: '1',
  EndTime: '2026-12-31',
});

describe('RankItem', () => {
  it('reads the five texts', () => {
    expect(
      RankItem.fromJson({
        ID: '7',
        RankName: '心内科榜',
        RankImg: 'http://x/7.svg',
        RankType: '1',
        EndTime: '2026-12-31',
      }),
    ).toEqual({
      id: '7',
      rankName: '心内科榜',
      rankImg: 'http://x/7.svg',
      rankType: '1',
      endTime: '2026-12-31',
    });
  });

  it.each([
    ['ID as a number', { ...board('7'), ID: 7 }, 'ID'],
    ['no RankName', { ID: '7', RankImg: '', RankType: '1', EndTime: '' }, 'RankName'],
    ['RankImg null', { ...board('7'), RankImg: null }, 'RankImg'],
    ['RankType as a number', { ...board('7'), RankType: 1 }, 'RankType'],
    ['no EndTime', { ID: '7', RankName: 'a', RankImg: '', RankType: '1' }, 'EndTime'],
  ])('rejects %s', (_, json, key) => {
    // Hands the error back as a value so its key can be checked; a successful read gives undefined
    // and fails below.
    const error: unknown = (() => {
      try {
        RankItem.fromJson(json);
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe(key);
  });

  it.each([null, 'board', [board('7')]])('rejects a non-object: %j', (json) => {
    expect(() => RankItem.fromJson(json)).toThrow(RecordReadError);
  });
});
