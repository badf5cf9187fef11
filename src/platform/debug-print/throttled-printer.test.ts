import { describe, expect, it } from 'vitest';
import { ThrottledPrinter, type PrinterTimer } from './throttled-printer';

function manualTimer() {
  let time = 0;
  const tasks: { at: number; run: () => void }[] = [];
  const timer: PrinterTimer = {
    now: () => time,
    schedule: (run, delay) => void tasks.push({ at: time + delay, run }),
  };
  const advance = (ms: number) => {
    time += ms;
    const due = tasks.filter((t) => t.at <= time);
    tasks.splice(0, tasks.length, ...tasks.filter((t) => t.at > time));
    for (const task of due) task.run();
  };
  return { timer, advance };
}

describe('ThrottledPrinter', () => {
  it('prints within its budget at once and delays the rest in order', () => {
    const out: string[] = [];
    const { timer, advance } = manualTimer();
    const printer = new ThrottledPrinter((l) => out.push(l), timer, 10, 1000);
    printer.print('aaaa');
    printer.print('bbbb');
    printer.print('cccc');
    printer.print('dd');
    expect(out).toEqual(['aaaa', 'bbbb']);
    advance(999);
    expect(out).toHaveLength(2);
    advance(1);
    expect(out).toEqual(['aaaa', 'bbbb', 'cccc', 'dd']);
    expect(printer.pending).toBe(0);
  });

  it('lets a line longer than the budget through alone', () => {
    const out: string[] = [];
    const { timer, advance } = manualTimer();
    const printer = new ThrottledPrinter((l) => out.push(l), timer, 4, 1000);
    printer.print('x'.repeat(9));
    printer.print('y');
    expect(out).toEqual(['x'.repeat(9)]);
    advance(1000);
    expect(out).toEqual(['x'.repeat(9), 'y']);
  });
});
