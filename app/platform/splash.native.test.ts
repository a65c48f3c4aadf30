import splash from './splash';

describe('the phones’ splash', () => {
  it.each([0, 1500, 2000])('waits the whole delay after start-up, however long loading took (%d ms)', (now) => {
    jest.spyOn(performance, 'now').mockReturnValue(now);
    expect(splash.remainingMs(2000)).toBe(2000);
    // Their splash is the system's: nothing is drawn beneath it.
    expect([splash.drawnByPage(), splash.drawBeneath()]).toEqual([false, false]);
    expect(() => splash.hideFirstSplash()).not.toThrow();
  });
});
