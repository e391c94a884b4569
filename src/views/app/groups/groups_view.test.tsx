/*
 * Renders the groups list and the creation form against a test world and checks what is shown,
 * stored and told to the user. Each test builds its own world, opens a page in it, drives the page
 * through labels and roles, then reads back the stored groups, toasts or routes. The world has to
 * exist before the page opens, and results of asynchronous work are polled for, not read at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeImagePicker, setImagePicker } from '../../../platform/image_picker/image_picker';
import { TeacherServices } from '../../../services/teacher_services';
import {
  closeClassWorldAfterEach,
  createClassWorld,
  groupDoc,
  openPage,
  routeNames,
  storedGroups,
  toasts,
  type ClassWorld,
} from '../class_settings/class_test_world';
import { CreateGroupView } from './create_group_view';
import { GroupsView } from './groups_view';

let w: ClassWorld;

closeClassWorldAfterEach();

/**
 * Looks the button up afresh on each call and throws unless exactly one matches, so it also proves
 * that the button is there.
 */
const createButton = () => screen.getByRole('button', { name: 'Create Group' });

function typeIn(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

describe('GroupsView', () => {
  it('without groups shows the placeholder and one create button', async () => {
    w = await createClassWorld();
    openPage(<GroupsView />);
    expect(screen.getByTestId('empty-view-Group')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Create Group' })).toHaveLength(1);
  });

  it('lists the groups in stored order, the create button last; a missing description reads "No Description"', async () => {
    w = await createClassWorld({
      teacher: {
        groups: {
          gA: groupDoc('gA', { name: 'Red', description: '' }),
          gB: groupDoc('gB', { name: 'Blue' }),
        },
      },
    });
    openPage(<GroupsView />);
    const rows = screen.getAllByTestId('group-row');
    // Red has an empty description, which stays blank; only Blue, whose description is missing,
    // gets the substitute text.
    expect(rows.map((r) => r.textContent)).toEqual(['Red', 'BlueNo Description']);
    expect(screen.getByTestId('groups-view').lastElementChild).toContainElement(createButton());
    expect(screen.getAllByTestId('group-icon')).toHaveLength(2);
  });
});

describe('CreateGroupView', () => {
  it.each([
    ['   ', "Group name can't be empty"],
    ['g'.repeat(5000), 'A name can be at most 30 characters long.'],
  ])('a name of %j is refused and nothing is written', async (name, error) => {
    w = await createClassWorld();
    openPage(<CreateGroupView />);
    typeIn('Group Name', name);
    fireEvent.click(createButton());
    expect(await screen.findByText(error)).toBeInTheDocument();
    expect(await storedGroups()).toEqual({});
  });

  it('creates one group for two quick presses, trimmed, with the picked picture, then closes', async () => {
    w = await createClassWorld();
    const upload = vi.spyOn(w.b.files, 'upload');
    const picker = new FakeImagePicker();
    picker.queue.push({ blob: new Blob(['png'], { type: 'image/png' }), mimeType: 'image/png' });
    setImagePicker(picker);
    openPage(<CreateGroupView />);
    // The async act lets the picker's promise settle and the picture reach the form's state before
    // anything is submitted.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Select Image' })));
    typeIn('Group Name', '  Red/Blue  ');
    typeIn('Group Description', ' Mornings ');
    const form = screen.getByTestId('create-group');
    // Nothing is awaited between the two submits, so the second arrives while the first creation
    // is still running.
    fireEvent.submit(form);
    fireEvent.submit(form);
    await vi.waitFor(() => expect(toasts()).toEqual(['Group created']));
    const groups = Object.values(await storedGroups());
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({
      name: 'Red/Blue',
      description: 'Mornings',
      students: [],
      currentWeek: 0,
    });
    expect(groups[0].imgUrl).toMatch(/^data:image\/png/);
    // Named by the uploader and the time: no typed text in the path.
    expect(upload).toHaveBeenCalledTimes(1);
    // The pattern is anchored at both ends, so the typed name, whose slash would add a path level,
    // cannot appear anywhere in it.
    expect(upload.mock.calls[0][0]).toMatch(
      new RegExp(`^group_photos/${w.uid}-\\d{4}-\\d\\d-\\d\\d [\\d:.]+$`),
    );
    await vi.waitFor(() => expect(routeNames()).toEqual(['page']));
  });

  it('a failed creation takes the spinner away, says so and stays open', async () => {
    w = await createClassWorld();
    // Rejects only the first call; the silenced warning below keeps the expected failure out of
    // the test output.
    vi.spyOn(TeacherServices, 'createGroup').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openPage(<CreateGroupView />);
    typeIn('Group Name', 'Red');
    fireEvent.click(createButton());
    await vi.waitFor(() => expect(toasts()).toEqual(['There is an error']));
    expect(createButton()).toBeInTheDocument();
    // Two page routes mean the form is still open; after a successful creation only one is left.
    expect(routeNames()).toEqual(['page', 'page']);
  });
});
