/*
 * Tests how the sandbox's ports are read from settings and moved together to a free block. The
 * block tests pass in a fake probe and a fixed ephemeral range, so their results don't depend on
 * the machine; the last test opens a real socket.
 */
import { describe, expect, it } from 'vitest';
import { canListen, ephemeralRange, freePortBlock, portSettings } from './port_block.ts';

/**
 * `SANDBOX_UPDATE_PORTS` and `VITE_PUSH_URL` are here to be ignored: neither name fits the
 * single-port pattern.
 */
const env = {
  SANDBOX_HOST: '127.0.0.1',
  SANDBOX_APP_PORT: '47100',
  SANDBOX_UPDATE_PORT_1: '47107',
  SANDBOX_UPDATE_PORTS: '47107',
  SANDBOX_GAMES_PORT: '47114',
  VITE_PUSH_URL: 'http://127.0.0.1:47113',
};

const busy = (ports: number[]) => async (_host: string, port: number) => !ports.includes(port);

describe('freePortBlock', () => {
  it('reads only the single-port settings', () => {
    expect([...portSettings(env)]).toEqual([
      ['SANDBOX_APP_PORT', 47100],
      ['SANDBOX_UPDATE_PORT_1', 47107],
      ['SANDBOX_GAMES_PORT', 47114],
    ]);
  });

  // Blocks start at 61000, the first multiple of 100 above 60999. The lowest port, 47100, lands on
  // the base, so the offset is 13900 and 47107 becomes 61007. With 61007 held too, the next base
  // is 61100.
  it.each([
    ['every port free: nothing moves', [], {}],
    [
      'one port held: all move above the ephemeral range together',
      [47107],
      { SANDBOX_APP_PORT: '61000', SANDBOX_UPDATE_PORT_1: '61007', SANDBOX_GAMES_PORT: '61014' },
    ],
    [
      'a candidate block with a held port is skipped',
      [47114, 61007],
      { SANDBOX_APP_PORT: '61100', SANDBOX_UPDATE_PORT_1: '61107', SANDBOX_GAMES_PORT: '61114' },
    ],
  ])('%s', async (_name, held, moved) => {
    expect(await freePortBlock(env, '127.0.0.1', busy(held), [32768, 60999])).toEqual(moved);
  });

  it('says so when no block is free', async () => {
    await expect(freePortBlock(env, '127.0.0.1', async () => false, [32768, 60999])).rejects.toThrow(
      /no free block/,
    );
  });

  it('reads the system range and survives its absence', () => {
    expect(ephemeralRange(() => '32768\t60999\n')).toEqual([32768, 60999]);
    expect(
      ephemeralRange(() => {
        throw new Error('ENOENT');
      }),
    ).toBeNull();
  });

  it('probes a real listener', async () => {
    const { createServer } = await import('node:net');
    const server = createServer();
    // Port 0 lets the system pick a free port.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    expect(await canListen('127.0.0.1', port)).toBe(false);
    // The close must finish before the second probe, or the port could still be held.
    await new Promise((resolve) => server.close(resolve));
    expect(await canListen('127.0.0.1', port)).toBe(true);
  });
});
