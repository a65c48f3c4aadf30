/*
 * Renders the utility tab with a mocked ServiceApi and a spied camera module, then checks what is
 * drawn and what a press hands to the cameras. openUtility seeds the stored user and token,
 * selects a child and only then renders, because the camera list is requested when the screen
 * opens. Tests that need a special camera answer therefore set it before calling openUtility.
 */
import { screen } from '@testing-library/react/pure';
import { changechildIndexAction, createAppStore } from '../../services/AppStore';
import camera from '../../platform/camera';
import { IN_DEVELOPMENT } from '../../services/messages';
import ServiceApi from '../../services/ServiceApi';
import { setItem, STORE_KEYS } from '../../services/store';
import { press, renderApp, seedStore, settle, shownDialogs } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import Utility from './Utility';
import { answered, heldAnswer } from '../../test/serviceAnswers';
import type { ChildRecord } from '../../services/payloads';

// Jest hoists this call above the imports, so the screen and its hooks receive the same mocked
// module as this test.
jest.mock('../../services/ServiceApi');

const api = jest.mocked(ServiceApi);
const CHILD: ChildRecord = {
  id: 101,
  class_id: 11,
  school_name: 'Trường Mầm non Hoa Sen',
  school_address: 'Số 12 phố Trần Quang Diệu, Đống Đa, Hà Nội',
  school_logo: 'http://files.test/logo.png',
};
const TILE_NAMES = ['Học phí', 'Đưa đón', 'Giám sát Camera', 'Sức khỏe', 'Dặn thuốc'];

async function openUtility(children: ChildRecord[] = [CHILD], childIndex = 0) {
  await seedStore({ user: { children }, token: 'old.token.1' });
  const store = createAppStore();
  // A fresh store starts at -1, no child selected, so the index has to be set before the screen is
  // drawn.
  store.dispatch(changechildIndexAction(childIndex));
  await renderApp(<Utility />, { store, withNavigation: false });
}

const tiles = () => screen.queryAllByTestId('tile-title').map((title) => title.textContent);
/**
 * Matches only the start of the name: the whole card is one button, and its accessible name goes
 * on with "Xem thêm".
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

let openCameras: jest.SpyInstance;

setupAppTest();

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps the implementations, so the default camera
  // answer is set again below; an answer from an earlier test could otherwise carry over.
  jest.clearAllMocks();
  openCameras = jest.spyOn(camera, 'openCameras').mockImplementation(() => undefined);
  api.getCameraList.mockResolvedValue(answered({ code: 'SUCCESS', javaResponse: { cameras: [] } }));
});

describe('Utility', () => {
  it("shows the child's school and the five tiles in order", async () => {
    await openUtility();
    expect(screen.getByText('Trường Mầm non Hoa Sen')).toBeTruthy();
    expect(screen.getByText('Số 12 phố Trần Quang Diệu, Đống Đa, Hà Nội')).toBeTruthy();
    expect(tiles()).toEqual(TILE_NAMES);
    expect(screen.getAllByText('Xem thêm')).toHaveLength(5);
  });

  // Index 1 with a single child points past the end, since 0 is its only valid index. It has to
  // behave just like having no child at all.
  it.each([
    ['no children', [], 0],
    ['a child index past the end', [CHILD], 1],
  ])('with %s draws nothing and asks for no cameras', async (_case, children, index) => {
    await openUtility(children, index);
    expect(tiles()).toEqual([]);
    expect(screen.queryByText('Trường Mầm non Hoa Sen')).toBeNull();
    expect(api.getCameraList).not.toHaveBeenCalled();
  });

  it.each(['Học phí', 'Đưa đón', 'Sức khỏe', 'Dặn thuốc'])('"%s" says it is still being built', async (name) => {
    await openUtility();
    await press(tile(name));
    expect(shownDialogs()).toEqual([{ title: 'Thông báo', message: IN_DEVELOPMENT, buttons: ['OK'] }]);
    // The notice tiles must not fall through to the camera action.
    expect(openCameras).not.toHaveBeenCalled();
  });

  // The stored token is changed while the request is running, so the two possible moments of
  // reading it give different results.
  it('hands over the cameras with the token stored before the request, overwriting their own tokenId', async () => {
    api.getCameraList.mockImplementation(async () => {
      // The transport stores a renewed token with the answer; the cameras keep the one read before.
      await setItem(STORE_KEYS.TOKEN, 'new.token.2');
      return answered({
        code: 'SUCCESS',
        javaResponse: { cameras: [{ id: 5, tokenId: 'service', name: 'Cửa lớp' }, { id: 6 }] },
      });
    });
    await openUtility();
    // The record holds class_id as the number 11, while the request carries it as text.
    expect(api.getCameraList).toHaveBeenCalledWith({ class_id: '11' });
    await press(tile('Giám sát Camera'));
    // The exact text matters: tokenId is replaced in the first camera and added to the second,
    // which had none.
    expect(openCameras).toHaveBeenCalledWith(
      '[{"id":5,"tokenId":"old.token.1","name":"Cửa lớp"},{"id":6,"tokenId":"old.token.1"}]',
    );
  });

  it('hands over the empty text before the list has arrived, and after a failed load', async () => {
    // The answer is held back so that the first press happens while the request is still open.
    const { result, arrive: answer } = heldAnswer();
    api.getCameraList.mockReturnValue(result);
    await openUtility();
    await press(tile('Giám sát Camera'));
    // An undefined answer stands for a failed load; settling lets the screen take it in before the
    // second press.
    answer(undefined);
    await settle();
    await press(tile('Giám sát Camera'));
    expect(openCameras.mock.calls).toEqual([[''], ['']]);
    // Neither the presses nor the failure start another request.
    expect(api.getCameraList).toHaveBeenCalledTimes(1);
  });
});
