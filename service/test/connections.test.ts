import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { createServer } from 'node:http';
import { connect, type Socket } from 'node:net';
import { describe, test } from 'node:test';

import { callerOf, connectionLimits, guardServer } from '../src/connections.ts';
import { freshService } from './helpers.ts';

// Thousands of slow connections from hundreds of addresses, each under its own cap, can still take every
// descriptor: the total is capped, and a full service keeps room for callers that hold few.

describe('who a connection counts against', () => {
  const cases: [address: string, caller: string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:0000:0000:0000:0009', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:0:0:1::', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['1::2:3:4:1.2.3.4', '1:0:0:2::/64'],
  ];
  for (const [address, caller] of cases)
    test(`${address} counts as ${caller}`, () => assert.equal(callerOf(address), caller));
});

describe('caps on connections', () => {
  test('the total stays below the open-file limit with room kept; the last quarter is for light callers', () => {
    for (const descriptors of [1024, 20_000, 1_048_576]) {
      const limits = connectionLimits(256, descriptors);
      assert.ok(limits.total <= descriptors - 256, `${descriptors}: ${limits.total}`);
      assert.ok(limits.total >= descriptors * 0.75, `${descriptors}: ${limits.total}`);
      assert.ok(limits.busyAt < limits.total && limits.busyShare < 256, JSON.stringify(limits));
    }
  });

  /** A socket as the server's `connection` event hands it, from `address`. */
  function fakeSocket(address: string) {
    const socket = Object.assign(new EventEmitter(), {
      remoteAddress: address,
      writable: true,
      written: '',
      destroyed: false,
      write(text: string) {
        socket.written += text;
        return true;
      },
      destroy() {
        socket.destroyed = true;
        socket.emit('close');
      },
    });
    return socket;
  }

  test('the addresses of one IPv6 /64 share its cap; another /64 has its own', () => {
    const server = createServer();
    guardServer(server, { perAddress: 2, total: 100, busyAt: 100, busyShare: 2 });
    const arrive = (address: string) => {
      const socket = fakeSocket(address);
      server.emit('connection', socket);
      return socket;
    };
    const first = [arrive('2001:db8:5:6::1'), arrive('2001:db8:5:6:ffff::2')];
    assert.ok(first.every((s) => !s.destroyed));
    const third = arrive('2001:db8:5:6:1:2:3:4');
    assert.equal(third.destroyed, true);
    assert.match(third.written, /^HTTP\/1.1 503 /);
    assert.equal(arrive('2001:db8:5:7::1').destroyed, false, 'the next /64 is another caller');
    first[0]!.destroy();
    assert.equal(arrive('2001:db8:5:6::9').destroyed, false, 'a closed connection makes room');
  });

  /** A raw connection from `localAddress` (any of 127.0.0.0/8 reaches the loopback service). */
  function openFrom(url: string, localAddress: string) {
    const u = new URL(url);
    const socket: Socket = connect({ port: Number(u.port), host: u.hostname, localAddress });
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (c) => (text += c));
    socket.on('error', () => {});
    const connected = new Promise((resolve) => socket.once('connect', resolve));
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    return { socket, connected, closed, reply: () => text };
  }
  const pause = () => new Promise((r) => setTimeout(r, 50));

  test(
    'once the service is busy, a caller holding many is refused while a new caller is answered',
    { timeout: 10_000 },
    async () => {
      const svc = await freshService({
        connections: { perAddress: 256, total: 100, busyAt: 6, busyShare: 3 },
      });
      const held = ['127.0.0.2', '127.0.0.3'].flatMap((a) => [1, 2, 3].map(() => openFrom(svc.url, a)));
      try {
        await Promise.all(held.map((c) => c.connected));
        await pause();
        const heavy = openFrom(svc.url, '127.0.0.2');
        await heavy.closed;
        assert.match(heavy.reply(), /^HTTP\/1.1 503 /);
        assert.match(JSON.parse(heavy.reply().split('\r\n\r\n')[1]!).message, /شلوغ/);

        const light = openFrom(svc.url, '127.0.0.4');
        await light.connected;
        light.socket.write('POST /api/driver/data/select HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
        await light.closed;
        assert.match(light.reply(), /^HTTP\/1.1 200 /);
      } finally {
        for (const c of held) c.socket.destroy();
        await svc.close();
      }
    },
  );

  test(
    'past the total a connection is dropped, and the service answers again once one closes',
    { timeout: 10_000 },
    async () => {
      const svc = await freshService({
        connections: { perAddress: 256, total: 4, busyAt: 4, busyShare: 256 },
      });
      const held = [2, 3, 4, 5].map((n) => openFrom(svc.url, `127.0.0.${n}`));
      try {
        await Promise.all(held.map((c) => c.connected));
        await pause();
        const over = openFrom(svc.url, '127.0.0.6');
        await over.closed;
        assert.equal(over.reply(), '', 'dropped unanswered');

        held[0]!.socket.destroy();
        await held[0]!.closed;
        await pause();
        const after = openFrom(svc.url, '127.0.0.6');
        after.socket.write('POST /api/driver/data/select HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
        await after.closed;
        assert.match(after.reply(), /^HTTP\/1.1 200 /);
      } finally {
        for (const c of held) c.socket.destroy();
        await svc.close();
      }
    },
  );
});
