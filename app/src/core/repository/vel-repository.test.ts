/*
 * Checks that separate groups of calls end up on one class under the given name, and that a name
 * shared by two groups is refused.
 */
import { describe, expect, it } from 'vitest';
import { defineRepository, installCalls } from './vel-repository';

describe('repositories assembled from call groups', () => {
  it('carry every group’s calls, typed, under the repository’s name', async () => {
    const charting = { latest: (id: number) => Promise.resolve(`latest ${id}`) };
    const devices = { devices: () => Promise.resolve(2) };
    const IcuRepository = defineRepository('IcuRepository', charting, devices);
    const repository = new IcuRepository();
    expect([IcuRepository.name, await repository.latest(4), await repository.devices()]).toEqual([
      'IcuRepository',
      'latest 4',
      2,
    ]);
  });

  it('refuse a call name given by two groups', () => {
    class Repository {}
    // Names are compared before anything is copied, so a refused class gains no calls.
    expect(() => installCalls(Repository, [{ sabitCek: () => 1 }, { sabitCek: () => 2 }])).toThrow(
      'Repository.sabitCek is given twice',
    );
  });
});
