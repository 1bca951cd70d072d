/*
 * Checks which tabs lobbyTabItems returns, and in what order, for four settings of its three
 * switches, comparing by tab name.
 */
import { describe, expect, it } from 'vitest';
import type { LobbyTabType } from '#kelm/model/lobby/lobby_tab_type';
import { lobbyTabItems } from '#kelm/pages/lobby/lobby_tab_type_extension';

/**
 * Plain functions stand in for the real configuration; the arguments run master ranking, casino,
 * zorvin, so config(false, true, false) adds just casinoVandor.
 */
const config = (masterRanking: boolean, casino: boolean, zorvin: boolean) => ({
  isEnableMasterRanking: () => masterRanking,
  isEnableCasinoVandor: () => casino,
  isEnableZorvin: () => zorvin,
});

describe('lobbyTabItems', () => {
  it.each([
    [config(false, false, false), ['sports', 'streamer']],
    [config(true, true, true), ['sports', 'streamer', 'masterRanking', 'casinoVandor', 'vemraZorvin']],
    [config(false, true, false), ['sports', 'streamer', 'casinoVandor']],
    [config(true, false, true), ['sports', 'streamer', 'masterRanking', 'vemraZorvin']],
  ])('%#: %j', (switches, expected) => {
    expect(lobbyTabItems(switches).map((t: LobbyTabType) => t.name)).toEqual(expected);
  });
});
