/** The profile, its photo and the problem report, each save met by every fault. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Images } from '../../core/Images';
import { Storage } from '../../core/Storage';
import {
  ENDS_WITHIN_MS,
  failures,
  faultTable,
  generic,
  greeting,
  NEW_PHOTO,
  newClient,
  openFromMenu,
  platform,
  type Row,
  saveNewPhoto,
} from '../../jest/faultTable';

/**
 * A row pairs one platform operation with the steps that provoke it and the state that must remain
 * afterwards. The steps make their own assertions on the screen, while `then` looks at what was
 * stored or sent.
 */
const rows: Row[] = [
  {
    operation: 'updateUser',
    on: 'profile',
    signedIn: true,
    // The edited name has to outlive the failure: the field still reads 'Ana Sofia Silva' once the
    // spinner is gone, so the user can press 'Guardar' again without retyping.
    steps: async () => {
      await openFromMenu('Atualizar dados de perfil', greeting, 'Nome');
      fireEvent.changeText(screen.getByLabelText('Nome'), 'Ana Sofia Silva');
      fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
      await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
      expect(screen.queryByLabelText('A carregar')).toBeNull();
      expect(screen.getByLabelText('Nome')).toHaveProp('value', 'Ana Sofia Silva');
    },
    says: [generic],
    keepsUser: true,
    // The stored user keeps the old name 'Ana Silva', so a form that wrote to Storage before the
    // save succeeded would fail here.
    then: async () => expect(await Storage.getItem('user')).toMatchObject({ name: 'Ana Silva' }),
  },
  {
    operation: 'addUserPhoto',
    signedIn: true,
    user: newClient,
    // This row signs in `newClient`, so its greeting is spelled out instead of using the shared
    // one.
    steps: () => saveNewPhoto('Olá, João Pereira !'),
    says: [generic],
    keepsUser: true,
    // The platform still has no photo: the next save adds one again.
    then: async () => expect(await Storage.getItem('user')).toMatchObject({ photo: Images.user }),
  },
  {
    operation: 'updateUserPhoto',
    signedIn: true,
    steps: () => saveNewPhoto(greeting),
    says: [generic],
    keepsUser: true,
    then: async () => expect((await Storage.getItem('user'))?.photo).not.toBe(NEW_PHOTO),
  },
  {
    operation: 'reportIssue',
    signedIn: true,
    steps: async () => {
      await openFromMenu('Reportar problema');
      fireEvent.changeText(screen.getByLabelText('Título'), 'Não abre');
      fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
      // The list must equal exactly one generic message, so a different or repeated failure does
      // not satisfy the wait.
      await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
      expect(screen.queryByLabelText('A carregar')).toBeNull();
      expect(screen.getByLabelText('Título')).toHaveProp('value', 'Não abre');
    },
    says: [generic],
    keepsUser: true,
    then: async () => expect(await platform.issues()).toEqual([]),
  },
];

faultTable(rows);
