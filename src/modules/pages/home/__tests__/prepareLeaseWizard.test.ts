/*
 * Checks which wizard section is open after prepareLeaseWizard, for different sets of confirmed
 * values. The rows show that the earliest gap wins: with package and duration confirmed but no
 * city, the answer is still "city".
 */
import { packageStore, type PackageChoiceSection } from '../../../../stores';
import { prepareLeaseWizard } from '../prepareLeaseWizard';

type Confirmed = {
  city?: 'warszawa';
  pakietName?: 'Optymalny pakiet';
  duration?: 'Kwartał';
};

beforeEach(() => {
  packageStore.resetData();
  // Neither the initial "hiredPeriod" nor any section the rules set, so "unchanged" shows.
  packageStore.changePackageChoice('');
});

describe('prepareLeaseWizard', () => {
  // A missing duration leads to the section called "hiredPeriod"; field and section names differ
  // there.
  it.each<[string, Confirmed, PackageChoiceSection]>([
    ['nothing confirmed', {}, 'city'],
    [
      'package and duration but no city',
      { pakietName: 'Optymalny pakiet', duration: 'Kwartał' },
      'city',
    ],
    ['only the city', { city: 'warszawa' }, 'pakietName'],
    ['city and duration but no package', { city: 'warszawa', duration: 'Kwartał' }, 'pakietName'],
    ['city and package', { city: 'warszawa', pakietName: 'Optymalny pakiet' }, 'hiredPeriod'],
    [
      'all three (keeps the open section)',
      { city: 'warszawa', pakietName: 'Optymalny pakiet', duration: 'Kwartał' },
      '',
    ],
  ])('%s', (_case, confirmed, expected) => {
    // Lays the row's values over the freshly reset data, so fields the row leaves out keep their
    // reset values.
    packageStore.setConfirmedData({ ...packageStore.confirmedData, ...confirmed });

    prepareLeaseWizard();

    expect(packageStore.packageChoice).toBe(expected);
  });
});
