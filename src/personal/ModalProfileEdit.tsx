import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { InputCheckbox } from '../controls/InputCheckbox';
import { useApp } from '../core/host/AppProvider';
import { DATE_HINT, DATE_MASK, PHONE_HINT, PHONE_MASK } from '../core/helpers/mask';
import type { SheetContentProps } from '../core/host/slotContent';
import { ModalProfileEditModel, PROFILE_TITLE } from './ModalProfileEdit.model';
import {
  InputCustomProfile,
  LabelCustomProfile,
  PersonalSheet,
  personalStyles,
} from './personalParts';

export const SAVE = 'Сохранить';
export const DELETE_ACCOUNT = 'Удалить мой аккаунт';

/** The profile form with the account's deletion under it. */
export const ModalProfileEdit = observer(function ModalProfileEdit({
  modalHeight,
  close,
}: SheetContentProps<object, void>) {
  const ctx = useApp();
  const [model] = useState(() => new ModalProfileEditModel(ctx, () => close()));
  useEffect(() => () => model.dispose(), [model]);
  const { form } = model;
  return (
    <PersonalSheet testID="profile" title={PROFILE_TITLE} minHeight={modalHeight}>
      <InputCustomProfile
        testID="profile.name"
        label="Имя"
        value={form.name}
        topBorder
        input={(text) => model.set('name', text)}
      />
      <InputCustomProfile
        testID="profile.birthdate"
        label="Дата рождения"
        value={form.birthdate}
        mask={DATE_MASK}
        hint={DATE_HINT}
        keyboardType="numeric"
        input={(text) => model.inputBirthdate(text)}
      />
      <InputCustomProfile
        testID="profile.email"
        label="Электронная почта"
        value={form.email}
        keyboardType="email-address"
        input={(text) => model.set('email', text)}
      />
      <InputCheckbox
        testID="profile.getchecks"
        label="Получать чеки ?"
        value={form.get_checks}
        input={(on) => model.set('get_checks', on)}
      />
      <InputCustomProfile
        testID="profile.phone"
        label="Телефон"
        value={form.phone}
        mask={PHONE_MASK}
        hint={PHONE_HINT}
        keyboardType="numeric"
        input={(text) => model.inputPhone(text)}
      />
      {model.balance !== null ? (
        <LabelCustomProfile
          testID="profile.balance"
          label="Состояние личного счета"
          text={model.balance}
        />
      ) : null}
      {model.allowNalunch ? (
        <InputCheckbox
          testID="profile.nalunch"
          label="Тип оплаты NaLunch"
          value={form.nalunch}
          input={(on) => model.set('nalunch', on)}
        />
      ) : null}
      {model.showNalunchFields ? (
        <>
          <InputCustomProfile
            testID="profile.nalunchlogin"
            label="Логин"
            value={form.nalunch_logn}
            input={(text) => model.set('nalunch_logn', text)}
          />
          <InputCustomProfile
            testID="profile.nalunchpass"
            label="Пароль"
            value={form.nalunch_pass}
            secure
            input={(text) => model.set('nalunch_pass', text)}
          />
        </>
      ) : null}
      {model.allowObedru ? (
        <InputCheckbox
          testID="profile.obedru"
          label="Подключить Обед.ру"
          value={form.obedru}
          input={(on) => model.set('obedru', on)}
        />
      ) : null}
      {model.showObedruFields ? (
        <>
          <InputCustomProfile
            testID="profile.obedrucard"
            label="Номер карты"
            value={form.obedru_card}
            input={(text) => model.set('obedru_card', text)}
          />
          <InputCustomProfile
            testID="profile.obedrupass"
            label="Одноразовый пароль"
            value={form.obedru_pass}
            secure
            input={(text) => model.set('obedru_pass', text)}
          />
        </>
      ) : null}
      {model.success ? (
        <Text testID="profile.success" style={personalStyles.success}>
          {model.success}
        </Text>
      ) : null}
      {model.error ? (
        <Text testID="profile.error" accessibilityRole="alert" style={personalStyles.error}>
          {model.error}
        </Text>
      ) : null}
      <View style={personalStyles.buttons}>
        <ButtonCustom
          testID="profile.save"
          text={SAVE}
          proccess={model.saving}
          style={buttonStyles.green}
          tap={() => void model.save()}
        />
        <ButtonCustom
          testID="profile.delete"
          text={DELETE_ACCOUNT}
          proccess={model.deleting}
          style={buttonStyles.black}
          tap={() => void model.deleteAccount()}
        />
      </View>
    </PersonalSheet>
  );
});
