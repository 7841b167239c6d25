import type { PackageName } from '@/offer';

import type { CurrentPackage } from './currentPackage';

// The larger packages a change may move to. The largest has none; Warsaw's middle package is
// not offered the largest one here.
export function changeOptions({ pakietName, city }: CurrentPackage): PackageName[] {
  switch (pakietName) {
    case 'Wirtualny adres':
      return ['Optymalny pakiet', 'Profesjonalne biuro'];
    case 'Optymalny pakiet':
      return city === 'warszawa' ? [] : ['Profesjonalne biuro'];
    case 'Profesjonalne biuro':
      return [];
  }
}

export function defaultChangeChoice({ pakietName }: CurrentPackage): PackageName {
  return pakietName === 'Wirtualny adres' ? 'Optymalny pakiet' : 'Profesjonalne biuro';
}
