/*
 * Checks the opening weekday on the Tehran clock and the reading of each accepted or refused reply
 * shape.
 */
import { describe, expect, it } from 'vitest';
import { readWeeklySchedule, tehranWeekday } from './weeklySchedule';

describe('weekly schedule', () => {
  // Tehran is 3.5 hours ahead of UTC here, so 23:00 on Friday is already 02:30 on Saturday, while
  // 20:00 is still 23:30 on Friday.
  it.each([
    ['2026-12-25T23:00:00Z', 'Sat'],
    ['2026-12-25T20:00:00Z', 'Fri'],
  ])('at %s opens on %s in Tehran', (time, day) => {
    expect(tehranWeekday(new Date(time))).toBe(day);
  });

  it.each([
    [[{ id: 1 }], { items: [{ id: 1 }], error: false, message: '' }],
    [{ data: [{ id: 1 }, { name: 'no id' }] }, { items: [{ id: 1 }], error: false, message: '' }],
    [{ error: true }, { items: [], error: true, message: 'در این روز سریالی پخش نمیشود.' }],
    [
      { error: true, message: 'تعطیل' },
      { items: [], error: true, message: 'تعطیل' },
    ],
    [null, { items: [], error: true, message: 'خطا در دریافت اطلاعات.' }],
    [{ data: 'x' }, { items: [], error: true, message: 'ساختار داده نامعتبر است.' }],
  ])('reads %j', (reply, schedule) => {
    expect(readWeeklySchedule(reply)).toEqual(schedule);
  });
});
