import { boolean, defineRecord, listOf, readRecord, text, textList, type RecordTable } from './codec';
import { JsonRecord } from './JsonRecord';

/** One section of the privacy policy: its heading and its body. */
export class PrivacySectionModel extends JsonRecord {
  subtitle?: string;
  description?: string;

  static fromJson(obj: unknown): PrivacySectionModel {
    return readRecord(PrivacySectionModel.table, obj);
  }

  static readonly table: RecordTable<PrivacySectionModel> = defineRecord(
    'PrivacySectionModel',
    () => new PrivacySectionModel(),
    { subtitle: text, description: text },
  );
}

/** The privacy policy shipped with the app. */
export class PrivacyPolicyModel extends JsonRecord {
  title?: string;
  date?: string;
  content?: PrivacySectionModel[];

  static fromJson(obj: unknown): PrivacyPolicyModel {
    return readRecord(PrivacyPolicyModel.table, obj);
  }

  static readonly table: RecordTable<PrivacyPolicyModel> = defineRecord(
    'PrivacyPolicyModel',
    () => new PrivacyPolicyModel(),
    { title: text, date: text, content: listOf(PrivacySectionModel) },
  );
}

/** One source of the profile photo: the camera or the gallery. */
export class PhotoOptionModel extends JsonRecord {
  description?: string;
  isCamera?: boolean;
  /** A name of the icon table. */
  icon?: string;

  static fromJson(obj: unknown): PhotoOptionModel {
    return readRecord(PhotoOptionModel.table, obj);
  }

  static readonly table: RecordTable<PhotoOptionModel> = defineRecord(
    'PhotoOptionModel',
    () => new PhotoOptionModel(),
    { description: text, isCamera: boolean, icon: text },
  );
}

export class PhotoOptionsModel extends JsonRecord {
  options?: PhotoOptionModel[];

  static fromJson(obj: unknown): PhotoOptionsModel {
    return readRecord(PhotoOptionsModel.table, obj);
  }

  static readonly table: RecordTable<PhotoOptionsModel> = defineRecord(
    'PhotoOptionsModel',
    () => new PhotoOptionsModel(),
    { options: listOf(PhotoOptionModel) },
  );
}

/** One slide of the intro. */
export class IntroSlideModel extends JsonRecord {
  title?: string;
  description?: string;

  static fromJson(obj: unknown): IntroSlideModel {
    return readRecord(IntroSlideModel.table, obj);
  }

  static readonly table: RecordTable<IntroSlideModel> = defineRecord(
    'IntroSlideModel',
    () => new IntroSlideModel(),
    { title: text, description: text },
  );
}

export class IntroModel extends JsonRecord {
  slides?: IntroSlideModel[];

  static fromJson(obj: unknown): IntroModel {
    return readRecord(IntroModel.table, obj);
  }

  static readonly table: RecordTable<IntroModel> = defineRecord('IntroModel', () => new IntroModel(), {
    slides: listOf(IntroSlideModel),
  });
}

/** A federative unit with its municipalities, for the address form's choices. */
export class StateModel extends JsonRecord {
  /** The two-letter code, as `EState` spells it. */
  uf?: string;
  name?: string;
  cities: string[] = [];

  static fromJson(obj: unknown): StateModel {
    return readRecord(StateModel.table, obj);
  }

  static readonly table: RecordTable<StateModel> = defineRecord('StateModel', () => new StateModel(), {
    uf: text.required(),
    name: text.required(),
    cities: textList.startsEmpty(),
  });
}

/** One entry of a side-menu group: its text and the route path it opens. */
export class MenuItemModel extends JsonRecord {
  description?: string;
  link?: string;

  static fromJson(obj: unknown): MenuItemModel {
    return readRecord(MenuItemModel.table, obj);
  }

  static readonly table: RecordTable<MenuItemModel> = defineRecord('MenuItemModel', () => new MenuItemModel(), {
    description: text,
    link: text,
  });
}

/** One group of the side menu. */
export class MenuGroupModel extends JsonRecord {
  description?: string;
  /** Kept as the file gives it; the menu opens its entries, not the group. */
  link?: string;
  /** A name of the icon table. */
  icon?: string;
  subMenu?: MenuItemModel[];

  static fromJson(obj: unknown): MenuGroupModel {
    return readRecord(MenuGroupModel.table, obj);
  }

  static readonly table: RecordTable<MenuGroupModel> = defineRecord('MenuGroupModel', () => new MenuGroupModel(), {
    description: text,
    link: text,
    icon: text,
    subMenu: listOf(MenuItemModel),
  });
}

/** The side menu's groups, in file order. */
export class MenuModel extends JsonRecord {
  menu?: MenuGroupModel[];

  static fromJson(obj: unknown): MenuModel {
    return readRecord(MenuModel.table, obj);
  }

  static readonly table: RecordTable<MenuModel> = defineRecord('MenuModel', () => new MenuModel(), {
    menu: listOf(MenuGroupModel),
  });
}

/** One rule of the bus-station discount. */
export class DiscountRuleModel extends JsonRecord {
  description?: string;

  static fromJson(obj: unknown): DiscountRuleModel {
    return readRecord(DiscountRuleModel.table, obj);
  }

  static readonly table: RecordTable<DiscountRuleModel> = defineRecord(
    'DiscountRuleModel',
    () => new DiscountRuleModel(),
    { description: text },
  );
}

/** The bus-station discount's rules with their heading. */
export class DiscountRulesModel extends JsonRecord {
  title?: string;
  rulesDiscount?: DiscountRuleModel[];

  static fromJson(obj: unknown): DiscountRulesModel {
    return readRecord(DiscountRulesModel.table, obj);
  }

  static readonly table: RecordTable<DiscountRulesModel> = defineRecord(
    'DiscountRulesModel',
    () => new DiscountRulesModel(),
    { title: text, rulesDiscount: listOf(DiscountRuleModel) },
  );
}
