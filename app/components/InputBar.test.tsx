/*
 * Pins down who owns the bar's text: the field keeps its own copy, a changed host value replaces
 * that copy, and clear() empties it without telling the host. Each case renders a fresh bar and
 * drives it through the two helpers, which find the field by its placeholder.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react/pure';

import { InputBar, type InputBarHandle } from './InputBar';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

/**
 * Queries again on each call, so a check reads the field as it stands after the latest render.
 */
const field = () => screen.getByPlaceholderText('Nhập nội dung') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('InputBar', () => {
  it('accepts typing without onChangeText', () => {
    render(<InputBar />);
    type('Bé ngoan quá');
    expect(field().value).toBe('Bé ngoan quá');
  });

  it('passes every change to onChangeText', () => {
    const change = jest.fn();
    render(<InputBar value="" onChangeText={change} />);
    type('A');
    type('Ab');
    expect(change.mock.calls).toEqual([['A'], ['Ab']]);
  });

  it('shows the host value, and a new one from the host', () => {
    const { rerender } = render(<InputBar value="Xin chào" />);
    expect(field().value).toBe('Xin chào');
    rerender(<InputBar value="" />);
    expect(field().value).toBe('');
  });

  it('neither empties itself nor sends on its own when the send button is tapped', () => {
    const send = jest.fn();
    const change = jest.fn();
    render(<InputBar onPress={send} onChangeText={change} />);
    type('Bình luận');
    fireEvent.click(screen.getByRole('button', { name: 'Gửi' }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(field().value).toBe('Bình luận');
    // The single call comes from typing; a second one would mean the tap had changed the text.
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('empties the field through clear() on its ref', () => {
    const bar = createRef<InputBarHandle>();
    const change = jest.fn();
    render(<InputBar ref={bar} value="" onChangeText={change} />);
    type('Bình luận');
    // Called outside any event, clear() sets state on its own; act applies the update before the
    // field is read.
    act(() => bar.current?.clear());
    expect(field().value).toBe('');
    expect(change).toHaveBeenCalledTimes(1);
  });

  // The host's value is 'Cũ' before and after, so no new value arrives to overwrite the emptied
  // text.
  it('clears a field whose host keeps its old value, and can be typed into again', () => {
    const bar = createRef<InputBarHandle>();
    render(<InputBar ref={bar} value="Cũ" />);
    act(() => bar.current?.clear());
    expect(field().value).toBe('');
    type('Mới');
    expect(field().value).toBe('Mới');
  });
});
