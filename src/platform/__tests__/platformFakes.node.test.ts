import {
  expectEveryServiceFresh,
  expectEveryServiceUsed,
  useEveryService,
} from '../../../test/fakes/roundTrip';

// The two cases run in order: the first leaves every fake dirty, the second must not see it.
describe('platform services under jest', () => {
  it('are the fakes', async () => {
    await useEveryService();
    expectEveryServiceUsed();
  });

  it('start every test afresh', async () => {
    await expectEveryServiceFresh();
  });
});
