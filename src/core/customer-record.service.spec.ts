/*
 * Runs the customer record service against an in-memory storage that takes the place of the real
 * one. The service starts its read as soon as it is injected, so each test prepares the storage
 * first and only then calls create(), which also collects what the customer stream emits. The
 * tests cover the first read, a failed read, a write that overtakes the read, and the writers with
 * their refusals.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, settle } from '../providers/service/memory-storage.testing';
import { CustomerRecordService, UserRecord } from './customer-record.service';
import { StorageService } from './storage.service';

const salma: UserRecord = { user_id: '1042', first_name: 'Salma', mobile_verify: 'No', extra: 7 };

describe('CustomerRecordService', () => {
  let storage: MemoryStorage;

  beforeEach(() => {
    storage = new MemoryStorage();
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
  });

  function create(): { customer: CustomerRecordService; seen: (UserRecord | null)[] } {
    const customer = TestBed.inject(CustomerRecordService);
    const seen: (UserRecord | null)[] = [];
    customer.customer$.subscribe((c) => seen.push(c));
    return { customer, seen };
  }

  it.each([
    ['a record', salma, salma],
    ['nothing', undefined, null],
    ['a text', 'salma', null],
    ['a list', [salma], null],
  ])('reads %s once and holds it as the customer', async (_name, stored, expected) => {
    if (stored !== undefined) {
      storage.data.set('user', stored);
    }
    const { customer, seen } = create();
    expect(await customer.ready()).toEqual(expected);
    await customer.ready();
    // One emission even after the second ready(): the undefined held before the read is filtered
    // out, and ready() waits on the same promise instead of reading again.
    expect(seen).toEqual([expected]);
    expect(customer.userId).toBe(expected ? '1042' : '');
  });

  it('a failed read: ready() rejects and the customer counts as none, until a record is written', async () => {
    storage.failReads = true;
    const { customer, seen } = create();
    await expect(customer.ready()).rejects.toThrow();
    expect(seen).toEqual([null]);
    // set() replaces the rejected promise with a resolved one, so the next ready() gives the new
    // record.
    await customer.set(salma);
    expect(await customer.ready()).toEqual(salma);
  });

  it('a write made while the record is read is kept over what was read', async () => {
    storage.data.set('user', salma);
    storage.holdReads();
    const { customer, seen } = create();
    const omar = { user_id: '7', first_name: 'Omar' };
    // set() puts omar in place at once, so when the held read ends with salma the service finds a
    // value already there and drops what was read.
    void customer.set(omar);
    storage.releaseReads();
    await settle();
    expect(customer.current).toEqual(omar);
    expect(seen).toEqual([omar]);
  });

  it('set, update and clear write through to storage; the streams follow', async () => {
    const { customer, seen } = create();
    const signedIn: boolean[] = [];
    customer.signedIn$.subscribe((s) => signedIn.push(s));
    await customer.ready();
    await customer.set(salma);
    expect(customer.update('1042', { mobile_verify: 'Yes' })).toEqual({
      ...salma,
      mobile_verify: 'Yes',
    });
    // update() returns before its write ends, so pending work must finish before the test looks in
    // storage.
    await settle();
    expect(storage.data.get('user')).toEqual({ ...salma, mobile_verify: 'Yes' });
    await customer.clear();
    expect(storage.data.has('user')).toBe(false);
    expect(seen.map((c) => c?.mobile_verify ?? null)).toEqual([null, 'No', 'Yes', null]);
    // Going from 'No' to 'Yes' replaces one record by another, so signed-in stays true and is not
    // emitted again.
    expect(signedIn).toEqual([false, true, false]);
  });

  it.each([
    ['after a sign-out', null, '1042'],
    ['for another customer', { user_id: '7' }, '1042'],
    ['without a customer id', salma, ''],
  ])('an amendment %s changes nothing and stores nothing', async (_name, held, forId) => {
    const { customer } = create();
    await customer.ready();
    if (held) {
      await customer.set(held);
    } else {
      await customer.set(salma);
      await customer.clear();
    }
    // After a sign-out this is undefined, so an amendment that stored the record again would show.
    const before = storage.data.get('user');
    expect(customer.update(forId, { mobile_verify: 'Yes' })).toBeNull();
    await settle();
    expect(storage.data.get('user')).toEqual(before);
    expect(customer.current).toEqual(held);
  });
});
