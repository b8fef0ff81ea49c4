/*
 * Checks how saving a project treats the project's status, its estimates and invoices, and
 * projects the user cannot reach. Data is set up through the ordinary endpoints and read back
 * straight from the database. The rule behind the cases is that a save writes the name and client
 * only, and that a changed client either moves along with all the project's drafts or is refused
 * as a whole.
 */
import { estimatesApi } from './estimates';
import { invoicesApi } from './invoices';
import { setPlatform } from './platformRef';
import { projectSaveApi } from './projectSave';
import { projectsApi } from './projects';
import { serviceWithUsers } from './testing/signedIn';

const { users: [alice, bob] } = serviceWithUsers('alice', 'bob');
beforeEach(() => setPlatform(alice.platform));

const { addProject, fetchSingleProject, updateProject } = projectsApi.endpoints;
const { saveProject } = projectSaveApi.endpoints;
const stored = async (collection: string, id: string) => (await alice.platform.db.getDoc(alice.platform.db.doc(collection, id))).data();

async function newProject(client = 'client-a') {
  // The status and createdAt set here are not part of a save, so later assertions can tell whether
  // a save disturbed them.
  return alice.store.dispatch(addProject.initiate({ data: { name: 'Deck', client, status: 'active', createdAt: 5, object: 'project' } })).unwrap();
}

const addEstimate = (data: Record<string, unknown>) => alice.store.dispatch(estimatesApi.endpoints.addEstimate.initiate({ data: { type: 'estimate', ...data } })).unwrap();
const addInvoice = (data: Record<string, unknown>) => alice.store.dispatch(invoicesApi.endpoints.addInvoice.initiate({ data: { type: 'invoice', ...data } })).unwrap();

describe('saving a project through the service', () => {
  test('writes only name and client, so a status set after the form was read stays', async () => {
    const project = await newProject();
    // Leaves a copy with status "active" in alice's store, now older than the document once the
    // next call completes the project. A save that sent this copy back would undo the new status.
    const read = await alice.store.dispatch(fetchSingleProject.initiate(project.id));
    expect(read.data).toMatchObject({ status: 'active' });
    await alice.store.dispatch(updateProject.initiate({ id: project.id, update: { status: 'complete' } })).unwrap();
    await alice.store.dispatch(saveProject.initiate({ id: project.id, name: 'Back deck', client: 'client-a' })).unwrap();
    // toEqual compares every field, so a field dropped or added by the save would fail here, not
    // only a wrong status.
    expect(await stored('projects', project.id)).toEqual({
      name: 'Back deck', client: 'client-a', status: 'complete', createdAt: 5, object: 'project', account: alice.accountId, updatedAt: expect.any(Number),
    });
  });

  test('a status change sent at the same moment as the save is kept beside the new name', async () => {
    const project = await newProject();
    // The order in which the two calls land is open. The result must be the same either way, as
    // the save does not send a status and the update names only the status.
    await Promise.all([
      alice.store.dispatch(saveProject.initiate({ id: project.id, name: 'Porch', client: 'client-b' })).unwrap(),
      alice.store.dispatch(updateProject.initiate({ id: project.id, update: { status: 'cancelled' } })).unwrap(),
    ]);
    expect(await stored('projects', project.id)).toMatchObject({ name: 'Porch', client: 'client-b', status: 'cancelled' });
  });

  test("a new client takes the project's drafts with it and leaves every other document alone", async () => {
    const project = await newProject();
    // Has the same client as the first project, so its draft would move too if documents were
    // chosen by client and not by project.
    const other = await newProject();
    const draftEstimate = await addEstimate({ status: 'draft', client: 'client-a', project: project.id });
    const draftInvoice = await addInvoice({ status: 'draft', client: 'client-a', project: project.id });
    const elsewhere = await addEstimate({ status: 'draft', client: 'client-a', project: other.id });
    await alice.store.dispatch(saveProject.initiate({ id: project.id, name: 'Deck', client: 'client-b' })).unwrap();
    expect(await stored('estimates', draftEstimate.id)).toMatchObject({ client: 'client-b', project: project.id, status: 'draft' });
    expect(await stored('invoices', draftInvoice.id)).toMatchObject({ client: 'client-b', project: project.id });
    expect(await stored('estimates', elsewhere.id)).toMatchObject({ client: 'client-a' });
    expect(await stored('projects', project.id)).toMatchObject({ client: 'client-b' });
  });

  // One document past "draft" is enough to lock the client, whichever of these statuses it has.
  test.each(['sent', 'declined', 'expired', 'paid'])('once a document is "%s" the client is refused and nothing moves; the name still saves', async (status) => {
    const project = await newProject();
    const draft = await addEstimate({ status: 'draft', client: 'client-a', project: project.id });
    await addInvoice({ status, client: 'client-a', project: project.id });
    const moved = await alice.store.dispatch(saveProject.initiate({ id: project.id, name: 'Renamed', client: 'client-b' }));
    expect('error' in moved && moved.error).toMatchObject({ code: 'client-locked' });
    expect(await stored('projects', project.id)).toMatchObject({ name: 'Deck', client: 'client-a' });
    // The draft estimate could have moved on its own; it stays because project and drafts change
    // in one transaction, which the sent document stops.
    expect(await stored('estimates', draft.id)).toMatchObject({ client: 'client-a' });

    // The client is the stored one this time, so the save does not look at document statuses and
    // the new name goes through.
    await alice.store.dispatch(saveProject.initiate({ id: project.id, name: 'Renamed', client: 'client-a' })).unwrap();
    expect(await stored('projects', project.id)).toMatchObject({ name: 'Renamed', client: 'client-a' });
  });

  test("an unknown id or another account's project is not found and nothing is written", async () => {
    const mine = await newProject();
    const unknown = await alice.store.dispatch(saveProject.initiate({ id: 'no-such-project', name: 'X', client: 'c' }));
    expect('error' in unknown && unknown.error).toMatchObject({ code: 'not-found' });
    // A save updates and never creates, so the unknown id must not leave a new document behind.
    expect(await stored('projects', 'no-such-project')).toBeUndefined();
    // The save takes its database from the current platform, so bob's must be set before his store
    // dispatches.
    setPlatform(bob.platform);
    const foreign = await bob.store.dispatch(saveProject.initiate({ id: mine.id, name: 'Taken', client: 'c' }));
    // Any error will do here; the code is not checked, unlike for the unknown id above.
    expect('error' in foreign && foreign.error).toBeTruthy();
    setPlatform(alice.platform);
    expect(await stored('projects', mine.id)).toMatchObject({ name: 'Deck', account: alice.accountId });
  });
});
