import { readDataFile } from '@/core/assets/dataFiles';
import { DiscountRulesModel, IntroModel, MenuModel, PhotoOptionsModel, PrivacyPolicyModel } from '@/models';

/** The content shipped with the app under assets/data; holds nothing, so any screen makes its own. */
export class AssetDataRepository {
  loadPrivacyPolicy(): Promise<PrivacyPolicyModel> {
    return readDataFile(() => import('../../../../assets/data/policy_privacy.json'), PrivacyPolicyModel.fromJson);
  }

  loadPhotoOptions(): Promise<PhotoOptionsModel> {
    return readDataFile(() => import('../../../../assets/data/picture.json'), PhotoOptionsModel.fromJson);
  }

  loadIntroSlides(): Promise<IntroModel> {
    return readDataFile(() => import('../../../../assets/data/intro.json'), IntroModel.fromJson);
  }

  /** The side menu's groups. */
  loadMenu(): Promise<MenuModel> {
    return readDataFile(() => import('../../../../assets/data/menu.json'), MenuModel.fromJson);
  }

  /** The bus-station discount's rules. */
  loadDiscountRules(): Promise<DiscountRulesModel> {
    return readDataFile(() => import('../../../../assets/data/rules_discount.json'), DiscountRulesModel.fromJson);
  }
}
