/*
 * Builds one shared style sheet for form fields, buttons, messages, pop-ups, cards and file rows,
 * with most colours taken from `MyColors`. The constants above the sheet hold values that several
 * entries reuse, so a change to one of them reaches each entry that refers to it. Everything is
 * computed once, when the module loads, including the window height behind the empty-list spacing.
 * With a window 800 high that spacing is 320 above and 320 below the message, which leaves 160 for
 * the picture and text between them.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { MyColors } from '@/ui/MyColors';

// Percentage margins resolve against the parent's width, so the empty-list spacing is taken from the
// window height instead.
const emptyListSpacing = Math.round(Dimensions.get('window').height * 0.4);

/**
 * One shadow for `inModalCard`, `commonCard` and `renderFlatlistView`: no sideways offset, 1px
 * down, 3px of blur, black at 20% opacity. Editing it here changes all three together.
 */
const lightShadow = '0px 1px 3px rgba(0, 0, 0, 0.2)';

/**
 * Spread into `dropdownStyle` and `modalDropdown`, which add only their heights, 35 and 44. `as
 * const` keeps `'center'` as a literal type; widened to `string` it would not be accepted as a
 * `justifyContent` value. The spread comes first in both entries, so a key written after it
 * overrides the shared one.
 */
const dropdownField = {
  justifyContent: 'center',
  backgroundColor: MyColors.white,
  borderWidth: 1,
  borderColor: MyColors.Darkgrey,
  paddingHorizontal: 10,
  marginVertical: 6,
} as const;

/**
 * Some entries depend on each other's numbers. `bottomView` is positioned absolutely and takes no
 * room in the layout, so content under it needs its own padding: the 50 in `renderFlatlistView`
 * clears the 40-high bar by 10. `blackCircle` stays round only while its radius is half its side,
 * 11.5 for 23. `mainViewUpperBtn` at 33.33% lets three stand in one row, 99.99% in total. The `40`
 * ending the pop-up backdrop colour is hexadecimal alpha, 64 of 255, about a quarter opaque.
 */
export const BasicStyle = StyleSheet.create({
  // Form fields
  TextInput: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: MyColors.Darkgrey,
    marginVertical: 8,
    paddingVertical: 4,
  },
  commonTextInput: {
    alignSelf: 'center',
    width: '80%',
    height: 45,
    backgroundColor: MyColors.white,
    borderWidth: 1,
    borderColor: MyColors.Darkgrey,
    borderRadius: 5,
    paddingHorizontal: 10,
    marginVertical: 8,
    color: MyColors.Black,
  },
  commonTextInputWithoutRadius: {
    width: '100%',
    height: 45,
    backgroundColor: MyColors.white,
    borderWidth: 1,
    borderColor: MyColors.Darkgrey,
    paddingHorizontal: 10,
    marginVertical: 8,
    color: MyColors.Black,
  },
  textAreaStyle: {
    height: 70,
    backgroundColor: MyColors.white,
    borderWidth: 1,
    borderColor: MyColors.Lightgrey,
    fontSize: 12,
    padding: 8,
    textAlignVertical: 'top',
    color: MyColors.Black,
  },

  // Dropdown menus
  dropdownStyle: { ...dropdownField, height: 35 },
  modalDropdown: { ...dropdownField, height: 44 },

  // Buttons and bars
  commonButtonStyle: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: '80%',
    height: 45,
    backgroundColor: MyColors.colorPrimary,
    borderRadius: 5,
    marginVertical: 10,
  },
  commonButtonText: {
    color: MyColors.white,
    fontSize: 14,
    textAlign: 'center',
  },
  bottomView: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: 40,
    justifyContent: 'center',
    backgroundColor: MyColors.Green,
  },
  bottomButtonView: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomButtonStyle: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomButtonText: {
    color: MyColors.white,
    fontSize: 15,
    textAlign: 'center',
  },
  mainViewUpperBtn: {
    width: '33.33%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    backgroundColor: MyColors.colorDashboardYellow,
  },
  saveButtonImage: {
    width: 17,
    height: 17,
  },

  // Messages
  errorMessageBottom: {
    color: '#FF0000',
    textAlign: 'center',
    marginVertical: 8,
  },
  noItemView: {
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: emptyListSpacing,
    marginBottom: emptyListSpacing,
  },
  noDataImage: {
    width: 80,
    height: 80,
  },
  noDataText: {
    fontSize: 16,
    textAlign: 'center',
    marginTop: 8,
    color: MyColors.Black,
  },

  // Pop-ups
  displayModalCenter: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000040',
  },
  displayModalCenterCard: {
    width: '85%',
    height: '50%',
    backgroundColor: MyColors.white,
    borderRadius: 10,
    padding: 10,
  },
  inModalView: {
    width: '85%',
    backgroundColor: MyColors.white,
    borderRadius: 5,
    padding: 10,
  },
  inModalCard: {
    width: '85%',
    backgroundColor: MyColors.white,
    borderRadius: 5,
    padding: 10,
    boxShadow: lightShadow,
  },

  // Frame
  safeAreaViewStyle: {
    flex: 1,
    backgroundColor: MyColors.colorPrimary,
  },
  HeaderStyle: {
    backgroundColor: MyColors.colorPrimary,
  },
  FullImage: {
    width: '100%',
    height: '100%',
  },

  // Lists and cards
  commonCard: {
    backgroundColor: MyColors.white,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    boxShadow: lightShadow,
  },
  // Meant as a list's content container: the bottom padding keeps the last card clear of the
  // 40-high action bar.
  renderFlatlistView: {
    backgroundColor: MyColors.white,
    borderRadius: 5,
    paddingBottom: 50,
    boxShadow: lightShadow,
  },
  blackCircle: {
    width: 23,
    height: 23,
    borderRadius: 23 / 2,
    backgroundColor: MyColors.colorPrimary,
  },
  viewAboveList: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  textAboveList: {
    flex: 1,
    marginLeft: 8,
    fontSize: 14,
    fontWeight: 'bold',
    color: MyColors.Black,
  },
  textAboveForm: {
    marginLeft: 8,
    fontSize: 14,
    fontWeight: 'bold',
    color: MyColors.Black,
  },
  iconAboveList: {
    width: 20,
    height: 20,
  },
  descriptionText: {
    fontSize: 12,
    fontWeight: '500',
    color: MyColors.colorSubtitleDark,
  },

  // Icons
  drawerIconStyle: {
    width: 25,
    height: 25,
  },
  iconActionImage: {
    width: 15,
    height: 15,
  },

  // File information
  fileInfoView: {
    alignSelf: 'stretch',
    alignItems: 'flex-end',
    marginTop: 4,
  },
  fileInfoText: {
    color: MyColors.Red,
    fontSize: 12,
    textDecorationLine: 'underline',
  },
  fileRender: {
    flexDirection: 'row',
  },
  fileRenderText: {
    fontSize: 12,
    textAlign: 'center',
    color: MyColors.Black,
  },
  fileRenderColumnView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 5,
    borderWidth: 1,
    borderColor: MyColors.colorPrimary,
  },
});

/**
 * Derived from the sheet, so adding, renaming or removing an entry changes this union too, and
 * code that uses a name no longer in it fails the type check.
 */
export type BasicStyleName = keyof typeof BasicStyle;
