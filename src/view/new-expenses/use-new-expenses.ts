import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { showAddItemScreen, showeditItemScreen } from '../../navigation/navigation-operations';
import { onTopBarButtonPressed, setTopBarButtons } from '../../navigation/top-bar-events';
import { imagePicker } from '../../platform/image-picker/image-picker-access';
import type { Picture } from '../../platform/image-picker/port';
import { ports } from '../../platform/registry';
import { itemListListener } from '../../shared/constants/item-list-listener';
import { BUTTONS } from '../../shared/constants/screens';
import { appEvents } from '../../shared/events/event-bus';
import {
  attachedFileAddress,
  getSalesDetails,
  getUserName,
  searchAccount,
  searchAccountFiltered,
  uploadImages,
} from '../../shared/services/entry-creation-service';
import { itemKey, type AddedItem, type EntryModel } from '../../shared/services/entry-model';
import { getCompanyDetails, getEntryDetails, getImage } from '../../shared/services/entry-report-service';
import { pictureAddress } from '../../shared/services/picture-cache';
import {
  addItemsToStore,
  createEntryFinished,
  createEntryStarted,
  emptyPriceMap,
  selectAddedItems,
  sendEntry,
  type ScreenToast,
} from '../../shared/store/entry-actions';
import { useAppDispatch, useAppSelector } from '../../shared/store/hooks';
import type { RootState } from '../../shared/store/store';
import { dateLink } from './entry-date-label';
import { generateDisplayText } from './display-initials';
import { getProps } from './new-entry-opening';
import { navigationButtonPressed, type PaymentChoice, type UploadedFile } from './new-entry-submit';
import { INITIAL_SEARCHED, fillUniqueNamesMap, rememberAccounts, rowsOf } from './payment-accounts';
import { imageFromCameraRoll, imageFromGallery, removeImageFromState } from './receipt-pictures';

export const SUBMIT_TEXT = Platform.OS === 'ios' ? 'Done' : 'Save';
export const BUSY_TEXT = 'Sending…';

interface Params {
  componentId: string;
  entryUniqueName?: string;
  toast: ScreenToast;
}

/** State and operations of the new entry screen. */
export function useNewExpenses({ componentId, entryUniqueName, toast }: Params) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const priceMap = useAppSelector(selectAddedItems);
  const createEntryApiRunning = useAppSelector((state) => state.app.createEntryApiRunning);

  const [payment, setPayment] = useState<PaymentChoice | null>(null);
  const [isModalVisible, setModalVisible] = useState(false);
  const [searchedData, setSearchedData] = useState<readonly PaymentChoice[]>(INITIAL_SEARCHED);
  const [choosenDate, setChoosenDate] = useState(() => new Date());
  const [isVisibleCalender, setVisibleCalender] = useState(false);
  const [description, setDescription] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [trimDisplayName, setTrimDisplayName] = useState('');
  const [setImgResponse, setPictures] = useState<Picture[]>([]);
  const [dialog, setDialog] = useState(false);
  const [companyCurrency, setCompanyCurrency] = useState('INR');

  const open = useRef(true);
  const loading = useRef(false);
  const knownAccounts = useRef(new Map<string, string>());
  const uploaded = useRef(new Map<string, UploadedFile>());
  const form = useRef({ payment, lines: priceMap, pictures: setImgResponse, chosenDate: choosenDate, description });
  useEffect(() => {
    form.current = { payment, lines: priceMap, pictures: setImgResponse, chosenDate: choosenDate, description };
  });

  const readLines = useCallback(() => selectAddedItems(store.getState()), [store]);
  const setPriceMap = useCallback((lines: AddedItem[]) => dispatch(addItemsToStore(lines)), [dispatch]);

  useEffect(() => {
    open.current = true;
    const stop = appEvents.subscribe(itemListListener.UPDATEITEMSLIST, (list) => setPriceMap([...list] as AddedItem[]));
    fillUniqueNamesMap(searchAccountFiltered, searchAccount).then((map) => {
      map.forEach((name, uniqueName) => knownAccounts.current.set(uniqueName, name));
    });
    getCompanyDetails().then(
      (details) => {
        const code = details?.countryV2?.currency?.code;
        if (open.current && typeof code === 'string') setCompanyCurrency(code);
      },
      () => console.log('Company details not read'),
    );
    if (entryUniqueName === undefined) {
      console.log('Call for User Name');
      console.log('New Entry');
      getUserName().then(
        (name) => {
          if (!open.current) return;
          setDisplayName(name);
          setTrimDisplayName(generateDisplayText(name));
        },
        () => console.log('User name not read'),
      );
    } else {
      loading.current = true;
      getProps(entryUniqueName, {
        getEntryDetails,
        getImage,
        pictureAddress,
        getSalesDetails,
        readLines,
        setPriceMap,
        apiStarted: () => dispatch(createEntryStarted()),
        apiFinished: () => dispatch(createEntryFinished()),
        messages: ports().messages,
        isOpen: () => open.current,
      }).then((opened) => {
        loading.current = false;
        if (!opened || !open.current) return;
        setDisplayName(opened.displayName);
        setTrimDisplayName(opened.trimDisplayName);
        setPayment(opened.payment);
        setChoosenDate(opened.chosenDate);
        setDescription(opened.description);
        setPictures(opened.pictures);
      });
    }
    return () => {
      open.current = false;
      console.log('unmount');
      stop();
      dispatch(emptyPriceMap());
      // An abandoned load must not leave the next claim busy.
      if (loading.current) dispatch(createEntryFinished());
    };
    // Once per screen: the parameters of a shown screen do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    setTopBarButtons(componentId, [
      {
        id: BUTTONS.addEntrySubmit,
        text: createEntryApiRunning ? BUSY_TEXT : SUBMIT_TEXT,
        enabled: !createEntryApiRunning,
      },
    ]);
  }, [componentId, createEntryApiRunning]);

  const submit = useCallback(async () => {
    // A press while a claim is on its way does nothing.
    if (store.getState().app.createEntryApiRunning) return;
    await navigationButtonPressed(form.current, {
      knownAccounts: knownAccounts.current,
      uploaded: uploaded.current,
      picker: imagePicker(),
      messages: ports().messages,
      uploadImages,
      attachedFileAddress,
      apiStarted: () => dispatch(createEntryStarted()),
      apiFinished: () => dispatch(createEntryFinished()),
      createEntry: (model: EntryModel) => dispatch(sendEntry(model, toast)),
    });
  }, [dispatch, store, toast]);

  useEffect(
    () => onTopBarButtonPressed(componentId, (buttonId) => {
      if (buttonId === BUTTONS.addEntrySubmit) void submit();
    }),
    [componentId, submit],
  );

  const searchPayment = useCallback((text: string) => {
    searchAccount(text).then(
      (reply) => {
        if (!reply.body?.results) return;
        const rows = rowsOf(reply);
        rememberAccounts(knownAccounts.current, rows);
        if (open.current) setSearchedData(rows);
      },
      () => console.log('Account search failed'),
    );
  }, []);

  const toggleSearchAccountModal = useCallback(() => {
    searchPayment('');
    setModalVisible(true);
  }, [searchPayment]);

  const choosePayment = useCallback((row: PaymentChoice) => {
    setModalVisible(false);
    setPayment(row);
  }, []);

  const addPictures = useCallback(async (source: 'gallery' | 'camera') => {
    setDialog(false);
    const flow = source === 'gallery' ? imageFromGallery : imageFromCameraRoll;
    const added = await flow(imagePicker(), ports().messages);
    if (added.length > 0 && open.current) setPictures((pictures) => [...pictures, ...added]);
  }, []);

  const deleteItem = useCallback(
    (line: AddedItem) => {
      const lines = readLines();
      const index = lines.findIndex((each) => itemKey(each) === itemKey(line));
      if (index >= 0) setPriceMap(lines.filter((_, at) => at !== index));
    },
    [readLines, setPriceMap],
  );

  const link = dateLink(choosenDate, new Date());

  return {
    priceMap,
    createEntryApiRunning,
    accountName: payment?.name ?? '',
    isModalVisible,
    searchedData,
    choosenDate,
    isVisibleCalender,
    description,
    displayName,
    trimDisplayName,
    setImgResponse,
    dialog,
    companyCurrency,
    dateLinkText: link.text,
    submit,
    setDescription,
    setDialog,
    setVisibleCalender,
    closeSearchAccountModal: () => setModalVisible(false),
    toggleSearchAccountModal,
    searchAccount: searchPayment,
    choosePayment,
    pickDate: (date: Date) => {
      setVisibleCalender(false);
      setChoosenDate(date);
    },
    followDateLink: () => setChoosenDate(link.next),
    imageFromGallery: () => addPictures('gallery'),
    imageFromCameraRoll: () => addPictures('camera'),
    removeImage: (position: number) => setPictures((pictures) => removeImageFromState(pictures, position)),
    displayImage: (picture: Picture) => {
      imagePicker()
        .openInViewer(picture)
        .catch(() => ports().messages.alert('Failed', 'The picture could not be opened.', [{ text: 'Okay', style: 'destructive' }]));
    },
    openPicker: () => showAddItemScreen(componentId),
    editLine: (line: AddedItem) => showeditItemScreen(componentId, line),
    deleteItem,
  };
}
